/** One started load: whether it is still the newest of its kind, and callbacks that run only while it is. */
export interface LoadTicket {
  isNewest(): boolean;
  /** The callback, doing nothing once a newer load has overtaken this one (for callback-style services). */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

/**
 * The base of every view model. Subclasses mutate their own fields and then notify; screens
 * compare a version number that every notification bumps, so in-place changes still re-render.
 */
export abstract class NotifierViewModel {
  statusText = "暂无内容";
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  /** The ticket of the newest load of each kind; an answer whose ticket is not here is stale. */
  private readonly newestLoads = new Map<string, number>();
  private loadTickets = 0;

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

  /**
   * Starts a load of one kind and returns its ticket, the check its answer must pass before it changes
   * anything. Several requests may be out at once and answer in any order, so only the newest load
   * of a kind may apply its answer (or its failure): the check turns false once a newer load of the
   * same kind starts, `supersedeLoads` drops it, or the model is disposed.
   */
  protected startLoad(kind: string): LoadTicket {
    const ticket = ++this.loadTickets;
    this.newestLoads.set(kind, ticket);
    const isNewest = () => !this.disposed && this.newestLoads.get(kind) === ticket;
    return {
      isNewest,
      guard:
        (callback) =>
        (...args) => {
          if (isNewest()) callback(...args);
        },
    };
  }

  /** The loads running now, of one kind or of every kind, may no longer change anything (a reset, another selection). */
  protected supersedeLoads(kind?: string): void {
    if (kind === undefined) this.newestLoads.clear();
    else this.newestLoads.delete(kind);
  }

  /** After disposal, notifications reach no one; late answers of a closed page are dropped this way. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
