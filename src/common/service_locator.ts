/**
 * The process-wide registry of singletons, filled once at start-up. It holds only the navigator's
 * handle, which the network, the services and the start-up flow reach outside React; pages and view
 * models take their shared objects from the shared scope (useLookup/useShared) instead.
 */

type Ctor<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private readonly entries = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.entries.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    const found = this.entries.get(type);
    if (found === undefined) throw new Error(`ServiceLocator: ${type.name} is not registered`);
    return found as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.entries.has(type);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
