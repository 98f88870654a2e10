/**
 * Steps that must not interleave (each reads and rewrites the same stored state), run one after
 * another in the order they were given. A step that fails rejects only its own promise: the steps
 * after it still run, so one failed write never blocks a later sign-out's clear.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `step` once every step given before it has settled; its promise is the step's own. */
  run<T>(step: () => Promise<T>): Promise<T> {
    const go = () => step();
    const next = this.last.then(go, go);
    this.last = next.catch(() => undefined);
    return next;
  }
}
