/*
 * Exercises paging, overtaken loads and the React hook around the control. The paging tests use a
 * source that answers at once; the overtaking tests hold each answer back until the test releases
 * it, so a newer request can start while an older one is still out. The hook test renders a small
 * component and rerenders it with another loader. Together they require that an overtaken load
 * changes neither the statuses nor the page number, and that a request goes through the loader of
 * the latest render.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RefreshControl, useRefreshControl } from "./refresh_control";

/** A fake service with `total` records; pages listed in `failing` fail once. */
function pagedSource(total: number, failing: number[] = []) {
  const requested: number[] = [];
  const control: RefreshControl = new RefreshControl(async (page) => {
    requested.push(page);
    const failAt = failing.indexOf(page);
    if (failAt >= 0) {
      failing.splice(failAt, 1);
      return false;
    }
    // `control` is already assigned by the time this runs, because the loader is called on a
    // request and not during construction.
    control.updateTotalDataSize(total);
    return true;
  });
  return { control, requested };
}

describe("RefreshControl", () => {
  // With ten records to a page, 25 records give pages 1, 2 and 3, and the page number ends on the
  // last page loaded.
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
    // Page 2 appears twice because the failure did not advance the counter; skipping to page 3
    // would lose records 11 to 20.
    expect(requested).toEqual([1, 2, 2]);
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
    expect(control.pageCounter.totalDataSize).toBe(0);
  });

  it("treats a load that throws as a failure", async () => {
    const control = new RefreshControl(async () => {
      throw new Error("boom");
    });
    expect(await control.requestRefreshData()).toBe(false);
  });

  describe("overtaken loads", () => {
    /** Each load waits for the test to release it with success or failure. */
    function heldBack() {
      // Loads queue up in the order they were started, so `pending[0]` is the oldest and its
      // `page` shows what the control asked for.
      const pending: { page: number; release: (ok: boolean) => void }[] = [];
      const control: RefreshControl = new RefreshControl(
        (page) =>
          new Promise<boolean>((resolve) =>
            pending.push({
              page,
              release: (ok) => {
                // The total is reported on success even if the load has been overtaken by then.
                if (ok) control.updateTotalDataSize(25);
                resolve(ok);
              },
            }),
          ),
      );
      return { control, pending };
    }

    it("lets a slow refresh end neither the newer refresh nor its state", async () => {
      const { control, pending } = heldBack();
      const first = control.requestRefreshData();
      const second = control.requestRefreshData();
      // The older refresh fails while the newer one is still out. Its own caller gets false, but
      // the status must stay "refreshing", as it now belongs to the second refresh.
      pending[0]!.release(false);
      expect(await first).toBe(false);
      expect(control.refreshStatus).toBe("refreshing");
      pending[1]!.release(true);
      expect(await second).toBe(true);
      expect(control.refreshStatus).toBe("completed");
    });

    it("does not advance the page of a refresh that overtook a load-more", async () => {
      const { control, pending } = heldBack();
      const refresh = control.requestRefreshData();
      pending[0]!.release(true);
      await refresh;
      const more = control.requestMoreData();
      const again = control.requestRefreshData();
      // The overtaken load-more gives up its status as soon as the refresh starts, without waiting
      // for its answer.
      expect(control.loadStatus).toBe("idle");
      // Page 2 arrives successfully but too late, so its caller gets false. Counting it would
      // leave the page number at 2 after a refresh that loaded only page 1.
      pending[1]!.release(true);
      expect(await more).toBe(false);
      pending[2]!.release(true);
      await again;
      expect(control.pageCounter.pageNumber).toBe(1);
      expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
    });

    it("abandon forgets the paging until the next refresh", async () => {
      const { control, pending } = heldBack();
      const refresh = control.requestRefreshData();
      pending[0]!.release(true);
      await refresh;
      const more = control.requestMoreData();
      control.abandon();
      // This answer succeeds after `abandon`, yet both statuses must stay idle and the page number
      // must stay 1.
      pending[1]!.release(true);
      await more;
      expect([control.refreshStatus, control.loadStatus, control.pageCounter.pageNumber]).toEqual([
        "idle",
        "idle",
        1,
      ]);
    });
  });
});

describe("useRefreshControl", () => {
  it("shows a refresh started on creation in the first render, and loads through the latest loader", async () => {
    const seen: string[] = [];
    const loads: string[] = [];
    // Holds the resolver of the most recent load; the empty function only fills the variable until
    // the first request.
    let release: (ok: boolean) => void = () => {};
    let shown: RefreshControl | undefined;
    function Screen({ name }: { name: string }) {
      const control = useRefreshControl(
        (page) => {
          loads.push(`${name}:${page}`);
          return new Promise<boolean>((resolve) => (release = resolve));
        },
        (created) => void created.requestRefreshData(),
      );
      shown = control;
      // Noted during the render itself, so `seen[0]` is what the first render showed; a refresh
      // started in an effect would only show up in a later entry.
      seen.push(control.refreshStatus);
      return <p>{control.refreshStatus}</p>;
    }
    const { rerender } = render(<Screen name="first" />);
    expect(seen[0]).toBe("refreshing");
    // The first load is still out at this point. The rerender brings a new loader but must not
    // start a load of its own.
    rerender(<Screen name="second" />);
    // The async `act` lets the promise settle and the resulting render finish before the text is
    // looked up.
    await act(async () => release(true));
    expect(screen.getByText("completed")).toBeDefined();
    // This load is never released; all that matters is that it is logged as "second:1", which
    // shows that the control did not hold on to the loader of the first render.
    void act(() => void shown!.requestRefreshData());
    expect(loads).toEqual(["first:1", "second:1"]);
  });
});
