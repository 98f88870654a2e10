/*
 * Tests the paging control against a fake service that logs the pages asked for. A refresh loads
 * page 1, and load-more goes on from there until the total reported by the loader is covered. The
 * loader signals failure by returning false or by throwing.
 */
import { describe, expect, it } from "vitest";
import { RefreshControl } from "./refresh_control";

/** A fake service with `total` records; pages listed in `failing` fail once. */
function pagedSource(total: number, failing: number[] = []) {
  const requested: number[] = [];
  const control: RefreshControl = new RefreshControl(async (page) => {
    requested.push(page);
    const failAt = failing.indexOf(page);
    if (failAt >= 0) {
      // Dropping the entry lets the next request for this page succeed.
      failing.splice(failAt, 1);
      return false;
    }
    control.updateTotalDataSize(total);
    return true;
  });
  return { control, requested };
}

describe("RefreshControl", () => {
  // The rows pin the page size to 10: 10 records fit on page 1, 11 need a second page and 25 a
  // third. With 0 records page 1 is still requested once.
  it.each([
    [0, [1], "noMore"],
    [10, [1], "noMore"],
    [11, [1, 2], "noMore"],
    [25, [1, 2, 3], "noMore"],
  ] as const)("with %i records loads pages %j and then stops", async (total, pages, end) => {
    const { control, requested } = pagedSource(total);
    await control.requestRefreshData();
    while (control.hasMore) await control.requestMoreData();
    expect(requested).toEqual(pages);
    expect(control.loadStatus).toBe(end);
    expect(control.pageCounter.pageNumber).toBe(pages.length);
  });

  it("asks for the same page again after a failed load-more", async () => {
    const { control, requested } = pagedSource(25, [2]);
    await control.requestRefreshData();
    expect(await control.requestMoreData()).toBe(false);
    expect(control.loadStatus).toBe("failed");
    expect(await control.requestMoreData()).toBe(true);
    expect(requested).toEqual([1, 2, 2]);
    // Two pages cover 20 of the 25 records, so the status is "completed" and not yet "noMore".
    expect(control.loadStatus).toBe("completed");
  });

  it("starts again from page 1 on refresh and re-enables loading more", async () => {
    const { control, requested } = pagedSource(25);
    await control.requestRefreshData();
    await control.requestMoreData();
    await control.requestMoreData();
    expect(control.hasMore).toBe(false);
    await control.requestRefreshData();
    expect(requested.at(-1)).toBe(1);
    expect(control.pageCounter.pageNumber).toBe(1);
    expect(control.hasMore).toBe(true);
  });

  it("marks a failed refresh and keeps the counter reset", async () => {
    const { control } = pagedSource(25, [1]);
    expect(await control.requestRefreshData()).toBe(false);
    expect(control.refreshStatus).toBe("failed");
    expect(control.pageCounter.pageNumber).toBe(1);
    // The failing loader returned before reporting a total, so nothing has raised this from 0.
    expect(control.pageCounter.totalDataSize).toBe(0);
  });

  it("treats a load that throws as a failure", async () => {
    const control = new RefreshControl(async () => {
      throw new Error("boom");
    });
    // The promise resolves to false instead of rejecting, so a caller has only the boolean to
    // check.
    expect(await control.requestRefreshData()).toBe(false);
  });
});
