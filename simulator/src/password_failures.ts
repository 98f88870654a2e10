export const PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_WINDOW_MS = 10 * 60 * 1000;

/**
 * Wrong passwords per number (registered or not, so the limit tells nothing about which numbers
 * exist) within a sliding window. Kept in memory: a restart forgetting them costs little.
 */
export class PasswordFailures {
  private readonly byNumber = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(number: string): number[] {
    const since = this.now() - PASSWORD_WINDOW_MS;
    const times = (this.byNumber.get(number) ?? []).filter((t) => t > since);
    if (times.length === 0) this.byNumber.delete(number);
    else this.byNumber.set(number, times);
    return times;
  }

  /** milliseconds until the oldest counted failure leaves the window; 0 when not locked */
  lockedFor(number: string): number {
    const times = this.recent(number);
    if (times.length < PASSWORD_MAX_FAILURES) return 0;
    return times[times.length - PASSWORD_MAX_FAILURES]! + PASSWORD_WINDOW_MS - this.now();
  }

  record(number: string): void {
    this.byNumber.set(number, [...this.recent(number), this.now()]);
  }

  clear(number: string): void {
    this.byNumber.delete(number);
  }

  clearAll(): void {
    this.byNumber.clear();
  }
}
