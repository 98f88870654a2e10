import { LatestOnly, OVERTAKEN, type Turn } from "../../common/latest";

/**
 * The base of every view model. Subclasses mutate their own fields and then notify; screens
 * compare a version number that every notification bumps, so in-place changes still re-render.
 */
export abstract class NotifierViewModel {
  statusText = "暂无内容";
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  /** The loads of each kind: only the newest one's answer may apply. */
  private readonly loads = new Map<string, LatestOnly>();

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
   * Starts a load of one kind and returns its turn, the check its answer must pass before it changes
   * anything. Several requests may be out at once and answer in any order, so only the newest load
   * of a kind may apply its answer (or its failure): the check turns false once a newer load of the
   * same kind starts, `supersedeLoads` drops it, or the model is disposed.
   */
  protected startLoad(kind: string): Turn {
    if (this.disposed) return OVERTAKEN;
    const loads = this.loads.get(kind) ?? new LatestOnly();
    this.loads.set(kind, loads);
    return loads.begin();
  }

  /** The loads running now, of one kind or of every kind, may no longer change anything (a reset, another selection). */
  protected supersedeLoads(kind?: string): void {
    if (kind === undefined) for (const loads of this.loads.values()) loads.cancel();
    else this.loads.get(kind)?.cancel();
  }

  /** After disposal, notifications reach no one; late answers of a closed page are dropped this way. */
  dispose(): void {
    this.disposed = true;
    this.supersedeLoads();
    this.listeners.clear();
  }
}
