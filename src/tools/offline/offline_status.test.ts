/*
 * Checks the banner's wording and the state behind it, on fresh OfflineStatus instances whose
 * online check is passed in. Kept content raises the banner through `showingCopy`, `retry` fetches
 * the profile again, and a success lowers the banner and calls the reconnect listeners. The retry
 * tests cover triggers that overlap, where the order of calls decides how many requests are made.
 */
import { describe, expect, it, vi } from "vitest";
import { offlineBannerText, OfflineStatus } from "./offline_status";

describe("offlineBannerText", () => {
  // Month 11 is December. The times are built and formatted in local time, so the expected texts
  // hold in any time zone.
  const now = new Date(2026, 11, 20, 15, 0);
  it.each([
    ["this morning", new Date(2026, 11, 20, 9, 5).getTime(), "网络不可用，显示的是 09:05 同步的内容"],
    ["another day", new Date(2026, 11, 18, 21, 30).getTime(), "网络不可用，显示的是 12-18 21:30 同步的内容"],
    ["an unknown time", undefined, "网络不可用，显示的是之前同步的内容"],
  ])("%s", (_name, syncedAt, text) => {
    expect(offlineBannerText(syncedAt, now)).toBe(text);
  });

  it.each([
    ["network", "网络不可用，显示的是 09:05 同步的内容"],
    ["slow", "网络较慢，显示的是 09:05 同步的内容"],
    ["service", "服务暂不可用，显示的是 09:05 同步的内容"],
  ] as const)("names the cause %s", (cause, text) => {
    expect(offlineBannerText(new Date(2026, 11, 20, 9, 5).getTime(), now, cause)).toBe(text);
  });
});

describe("OfflineStatus", () => {
  it("shows the oldest sync time of what is on screen", () => {
    const status = new OfflineStatus(() => true);
    status.showingCopy(undefined, false);
    expect(status.getSnapshot()).toEqual({ showingCopy: true, syncedAt: undefined, cause: "network" });
    status.showingCopy(2000, false);
    // Only an earlier time replaces the one held: 2000 gives way to 1000, and 3000 then changes
    // nothing.
    status.showingCopy(1000, false);
    status.showingCopy(3000, false);
    expect(status.getSnapshot()).toEqual({ showingCopy: true, syncedAt: 1000, cause: "network" });
    // a later cause replaces the one shown, the oldest time stays
    status.showingCopy(4000, false, "service");
    expect(status.getSnapshot()).toEqual({ showingCopy: true, syncedAt: 1000, cause: "service" });
  });

  it("counts as offline while the browser says so, or until a load answers after one found no network", () => {
    let online = true;
    const status = new OfflineStatus(() => online);
    expect(status.offline).toBe(false);
    status.showingCopy(1000, true);
    expect(status.offline).toBe(true);
    // This clears only the lacking-network flag; the banner stays up until `back` or `reset`.
    status.answered();
    expect(status.offline).toBe(false);
    online = false;
    expect(status.offline).toBe(true);
  });

  it("retries the profile only under the banner; the banner goes and the screens reload when it comes", async () => {
    const status = new OfflineStatus(() => true);
    const refresh = vi.fn(async () => false);
    const reload = vi.fn();
    status.setProfileRefresh(refresh);
    status.onReconnect(reload);

    // Without a banner `retry` returns before it reaches the refresh function.
    await status.retry();
    expect(refresh).not.toHaveBeenCalled();

    status.showingCopy(1000, true);
    await status.retry();
    expect(status.getSnapshot().showingCopy).toBe(true);
    expect(reload).not.toHaveBeenCalled();

    refresh.mockResolvedValue(true);
    // two triggers at once (the online event and a pull) make one request
    await Promise.all([status.retry(), status.retry()]);
    // One call is the failed attempt above, the other is shared by the pair. The second trigger
    // asks for another round, but success ends the loop first.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(status.getSnapshot()).toEqual({ showingCopy: false, syncedAt: undefined, cause: "network" });
    expect(status.offline).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("tries once more when the network comes back during an attempt that then fails", async () => {
    const status = new OfflineStatus(() => true);
    // Takes the first attempt's resolver. `retry` calls the refresh synchronously, so it is set
    // before `failFirst(false)` runs.
    let failFirst: (ok: boolean) => void = () => {};
    const refresh = vi
      .fn<() => Promise<boolean>>()
      .mockImplementationOnce(() => new Promise((resolve) => (failFirst = resolve)))
      .mockResolvedValue(true);
    status.setProfileRefresh(refresh);
    status.showingCopy(1000, true);

    // a pull's attempt, sent while offline, is on its way when the online event comes
    const pull = status.retry();
    // Joins the running attempt and sets `retryAgain`, so both calls wait on the same promise.
    const online = status.retry();
    failFirst(false);
    await Promise.all([pull, online]);
    // The first attempt gives false, the banner is still up and another was asked for, so the loop
    // runs once more and succeeds.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(status.getSnapshot().showingCopy).toBe(false);
  });
});
