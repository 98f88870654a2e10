import { useRef, useState, useSyncExternalStore } from "react";
import { LatestOnly, type Turn } from "../common/latest";
import { offlineStatus } from "./offline/offline_status";

/** Where a paged list stands: the last page loaded and the total the service reported. */
export class _PageCounter {
  pageNumber = 1;
  readonly pageSize = 10;
  totalDataSize = 0;

  reset(): void {
    this.pageNumber = 1;
    this.totalDataSize = 0;
  }
}

export type RefreshStatus = "idle" | "refreshing" | "completed" | "failed";
export type LoadStatus = "idle" | "loading" | "completed" | "failed" | "noMore";

/** Loads one page into the screen's view model; true on success. Calls `updateTotalDataSize` with the answer's total. */
export type OnLoadData = (pageNumber: number, pageSize: number) => Promise<boolean>;

/**
 * The paging logic shared by every paged list: page 1 on refresh, the next page on load-more, and
 * the end of the data decided from the reported total (strictly: 10 of 10 is the end).
 *
 * A refresh overtakes whatever was still loading: the overtaken load's result changes neither the
 * counter nor the states, so a slow answer cannot end the newer refresh or advance its paging.
 */
export class RefreshControl {
  readonly pageCounter = new _PageCounter();
  refreshStatus: RefreshStatus = "idle";
  loadStatus: LoadStatus = "idle";
  /** A new turn with every refresh and `abandon`: loads of an older one are overtaken. */
  private readonly loads = new LatestOnly();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly onLoadData: OnLoadData) {}

  /** The turn of the load running now, the same object until a refresh or `abandon` overtakes it. */
  get turn(): Turn {
    return this.loads.current;
  }

  get hasMore(): boolean {
    return this.loadStatus !== "noMore";
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getVersion = () => this.version;

  updateTotalDataSize(total: number): void {
    this.pageCounter.totalDataSize = total;
  }

  async requestRefreshData(): Promise<boolean> {
    // a refresh under the offline banner also tries whether the network is back
    void offlineStatus.retry();
    const counter = this.pageCounter;
    counter.reset();
    const turn = this.loads.begin();
    // an overtaken load-more is no longer loading; the end of the data holds until a refresh succeeds
    this.set({
      refreshStatus: "refreshing",
      loadStatus: this.loadStatus === "loading" ? "idle" : this.loadStatus,
    });
    const ok = await this.load(counter.pageNumber);
    if (!turn.isNewest()) return false;
    if (!ok) {
      this.set({ refreshStatus: "failed" });
      return false;
    }
    const more = counter.pageNumber * counter.pageSize < counter.totalDataSize;
    this.set({ refreshStatus: "completed", loadStatus: more ? "idle" : "noMore" });
    return true;
  }

  async requestMoreData(): Promise<boolean> {
    const counter = this.pageCounter;
    const previous = counter.pageNumber;
    const turn = this.loads.current;
    this.set({ loadStatus: "loading" });
    const ok = await this.load(previous + 1);
    if (!turn.isNewest()) return false;
    if (!ok) {
      this.set({ loadStatus: "failed" });
      return false;
    }
    counter.pageNumber = previous + 1;
    const more = previous * counter.pageSize + counter.pageSize < counter.totalDataSize;
    this.set({ loadStatus: more ? "completed" : "noMore" });
    return true;
  }

  /**
   * Forgets the paging without loading: whatever is still loading is overtaken, and loading more
   * stays off until the next refresh establishes where the list stands.
   */
  abandon(): void {
    this.loads.cancel();
    this.pageCounter.reset();
    this.set({ refreshStatus: "idle", loadStatus: "idle" });
  }

  private async load(page: number): Promise<boolean> {
    try {
      return await this.onLoadData(page, this.pageCounter.pageSize);
    } catch {
      return false;
    }
  }

  private set(change: Partial<Pick<RefreshControl, "refreshStatus" | "loadStatus">>): void {
    Object.assign(this, change);
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One RefreshControl per screen; it always calls the screen's latest `onLoadData`. `onCreate` runs
 * once with the new control, before the screen's first render reads it: a refresh started there is
 * already shown by that render.
 */
export function useRefreshControl(
  onLoadData: OnLoadData,
  onCreate?: (control: RefreshControl) => void,
): RefreshControl {
  const latest = useRef(onLoadData);
  latest.current = onLoadData;
  const [control] = useState(() => {
    const created = new RefreshControl((page, size) => latest.current(page, size));
    onCreate?.(created);
    return created;
  });
  useSyncExternalStore(control.subscribe, control.getVersion);
  return control;
}
