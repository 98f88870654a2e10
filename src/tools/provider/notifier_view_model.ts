/**
 * The base of every view model. Subclasses mutate their own fields and then notify; screens
 * compare a version number that every notification bumps, so in-place changes still re-render.
 */
export abstract class NotifierViewModel {
  statusText = "暂无内容";
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Every listener once, in registration order; a listener that unsubscribes another still lets it run this round. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** After disposal, notifications reach no one; late answers of a closed page are dropped this way. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
