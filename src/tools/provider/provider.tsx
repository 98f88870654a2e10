import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { NotifierViewModel } from "./notifier_view_model";

/**
 * The shared-object scope of the app root: one instance per registered class, created on its first
 * lookup and kept for the whole run. `useShared` subscribes the calling screen; `useLookup` does not.
 */

type Ctor<T> = abstract new (...args: never[]) => T;
type Factory<T> = () => T;

export class SharedScope {
  private readonly factories = new Map<Ctor<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  declare<T>(type: Ctor<T>, create: Factory<T>): this {
    this.factories.set(type, create);
    return this;
  }

  lookup<T>(type: Ctor<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`SharedScope: ${type.name} is not declared`);
    const instance = create();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** The notifying objects go with the root. */
  dispose(): void {
    for (const instance of this.instances.values()) {
      (instance as Partial<NotifierViewModel>).dispose?.();
    }
    this.instances.clear();
  }
}

interface ScopeValue {
  scope: SharedScope;
  /** Settles once every shared object is declared. */
  ready: Promise<SharedScope>;
}

const ScopeContext = createContext<ScopeValue | null>(null);

export function SharedScopeProvider({
  scope,
  ready = Promise.resolve(scope),
  children,
}: {
  scope: SharedScope;
  ready?: Promise<SharedScope>;
  children: ReactNode;
}) {
  const [value] = useState(() => ({ scope, ready }));
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

function useScopeValue(): ScopeValue {
  const value = useContext(ScopeContext);
  if (!value) throw new Error("useScope: no SharedScopeProvider above this component");
  return value;
}

export function useScope(): SharedScope {
  return useScopeValue().scope;
}

/** For the start-up flow, which runs before the shared objects' module may have loaded. */
export function useScopeReady(): Promise<SharedScope> {
  return useScopeValue().ready;
}

/** Looks up a shared object without subscribing: for screens that only call its operations. */
export function useLookup<T>(type: Ctor<T>): T {
  return useScope().lookup(type);
}

/** Looks up a shared view model and re-renders the caller whenever it notifies. */
export function useShared<T extends NotifierViewModel>(type: Ctor<T>): T {
  const vm = useLookup(type);
  useListen(vm);
  return vm;
}

/** Re-renders the caller whenever the view model notifies. */
export function useListen(vm: NotifierViewModel): number {
  return useSyncExternalStore(vm.subscribe, vm.getVersion);
}

/**
 * A view model owned by one page: created with it, disposed when it goes. StrictMode runs effects
 * twice in development; a model disposed by the first cleanup is replaced rather than reused.
 */
export function useOwnedViewModel<T extends NotifierViewModel>(create: () => T): T {
  const [vm, setVm] = useState(create);
  useEffect(() => {
    if (vm.isDisposed) {
      setVm(create);
      return;
    }
    return () => vm.dispose();
    // a new model is made only to replace a disposed one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  useListen(vm);
  return vm;
}
