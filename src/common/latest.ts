/**
 * Work whose answers may come back in any order, of which only the newest may still change
 * anything: a load overtaken by a later one, or by a sign-out, must drop its answer, since it would
 * otherwise put stale content over the newer one or carry one account's data into the next.
 */
export interface Turn {
  /** True until a later turn begins or the turns are cancelled. */
  isNewest(): boolean;
  /** The callback, doing nothing once this turn is overtaken (for callback-style services). */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

/** A turn that was overtaken before it began: for work that may no longer change anything at all. */
export const OVERTAKEN: Turn = { isNewest: () => false, guard: () => () => {} };

/** The turns of one kind of work: each `begin` overtakes every earlier turn. */
export class LatestOnly {
  private newest: Turn = this.next();

  /** A new turn, which overtakes every earlier one. */
  begin(): Turn {
    this.newest = this.next();
    return this.newest;
  }

  /** The newest turn, for work that joins it rather than overtaking it; the same until the next turn. */
  get current(): Turn {
    return this.newest;
  }

  /** Every turn so far is overtaken, and none begins (a reset, a sign-out). */
  cancel(): void {
    this.newest = this.next();
  }

  private next(): Turn {
    const turn: Turn = {
      isNewest: () => this.newest === turn,
      guard:
        (callback) =>
        (...args) => {
          if (turn.isNewest()) callback(...args);
        },
    };
    return turn;
  }
}
