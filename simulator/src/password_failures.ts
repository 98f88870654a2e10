export const PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_WINDOW_MS = 10 * 60 * 1000;

/**
 * Wrong passwords per key, the number and the client's address (a number registered or not, so the
 * limit tells nothing about which numbers exist), within a sliding window. Kept in memory: a restart
 * forgetting them costs little.
 */
export class PasswordFailures {
  private readonly byKey = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(key: string): number[] {
    const since = this.now() - PASSWORD_WINDOW_MS;
    const times = (this.byKey.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.byKey.delete(key);
    else this.byKey.set(key, times);
    return times;
  }

  /** milliseconds until the oldest counted failure leaves the window; 0 when not locked */
  lockedFor(key: string): number {
    const times = this.recent(key);
    if (times.length < PASSWORD_MAX_FAILURES) return 0;
    return times[times.length - PASSWORD_MAX_FAILURES]! + PASSWORD_WINDOW_MS - this.now();
  }

  record(key: string): void {
    this.byKey.set(key, [...this.recent(key), this.now()]);
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }

  clearAll(): void {
    this.byKey.clear();
  }
}
