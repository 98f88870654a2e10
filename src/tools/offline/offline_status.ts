/**
 * Whether the screens show kept content instead of live answers, since when, and what brings them
 * back: the browser's `online` event or a refresh retries the profile, and when that succeeds the
 * banner goes and the screens reload. Small and free of storage code: it loads with the start.
 */
import { pad2 } from "../../common/pad2";

/** Toasted instead of sending an action while there is no network. */
export const OFFLINE_ACTION_TEXT = "网络不可用，请联网后操作";

/**
 * Why the live answer is missing: no network at all, an answer that came too late, or a service
 * that answered with a failure. The banner names it, so a service fault is not blamed on the phone.
 */
export type OfflineCause = "network" | "slow" | "service";

const CAUSE_TEXT: Readonly<Record<OfflineCause, string>> = {
  network: "网络不可用",
  slow: "网络较慢",
  service: "服务暂不可用",
};

export interface OfflineSnapshot {
  /** The banner is up: what the screens show was synced earlier. */
  readonly showingCopy: boolean;
  /** The oldest sync time of what is shown (ms), when known. */
  readonly syncedAt: number | undefined;
  readonly cause: OfflineCause;
}

const LIVE: OfflineSnapshot = { showingCopy: false, syncedAt: undefined, cause: "network" };

/**
 * "网络不可用，显示的是 HH:mm 同步的内容", led by the cause; a copy of another day names its day
 * too, so a copy from Monday is not read as this morning's.
 */
export function offlineBannerText(
  syncedAt: number | undefined,
  now: Date = new Date(),
  cause: OfflineCause = "network",
): string {
  const lead = CAUSE_TEXT[cause];
  if (syncedAt === undefined) return `${lead}，显示的是之前同步的内容`;
  const at = new Date(syncedAt);
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  const when = sameDay ? time : `${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${time}`;
  return `${lead}，显示的是 ${when} 同步的内容`;
}

export class OfflineStatus {
  private snapshot: OfflineSnapshot = LIVE;
  /** The last load failed for want of network and nothing has answered since. */
  private lackingNetwork = false;
  private readonly listeners = new Set<() => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private refreshProfile: (() => Promise<boolean>) | undefined;
  private retrying: Promise<void> | undefined;
  private retryAgain = false;

  constructor(private readonly online: () => boolean = () => globalThis.navigator?.onLine !== false) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OfflineSnapshot => this.snapshot;

  /** True when an action could not reach the service: the browser says so, or the last load found no network. */
  get offline(): boolean {
    return !this.online() || this.lackingNetwork;
  }

  /** Content synced at `savedAt` is on screen instead of a live answer, for want of what `cause` says. */
  showingCopy(savedAt: number | undefined, lackingNetwork: boolean, cause: OfflineCause = "network"): void {
    if (lackingNetwork) this.lackingNetwork = true;
    const oldest =
      savedAt === undefined
        ? this.snapshot.syncedAt
        : Math.min(savedAt, this.snapshot.syncedAt ?? Number.POSITIVE_INFINITY);
    const { showingCopy, syncedAt } = this.snapshot;
    if (showingCopy && oldest === syncedAt && cause === this.snapshot.cause) return;
    this.set({ showingCopy: true, syncedAt: oldest, cause });
  }

  /** A live answer arrived: the network is there, whatever the banner still says. */
  answered(): void {
    this.lackingNetwork = false;
  }

  /** How the profile is fetched again; resolves true when it came. */
  setProfileRefresh(refresh: (() => Promise<boolean>) | undefined): void {
    this.refreshProfile = refresh;
  }

  /** Each screen that shows kept content reloads through this once the network is back. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  /**
   * The network may be back (the `online` event, a refresh): while the banner is up, fetch the
   * profile again; when it comes, the banner goes and the screens reload. One attempt at a time.
   */
  retry(): Promise<void> {
    if (!this.snapshot.showingCopy || !this.refreshProfile) return Promise.resolve();
    // a trigger during an attempt (the online event while a pull's attempt, sent offline, is on its
    // way) asks for one more once it has failed: joining it alone would leave the banner up
    if (this.retrying) this.retryAgain = true;
    else this.retrying = this.attempts().finally(() => (this.retrying = undefined));
    return this.retrying;
  }

  private async attempts(): Promise<void> {
    do {
      this.retryAgain = false;
      const ok = await (this.refreshProfile?.() ?? Promise.resolve(false)).catch(() => false);
      if (ok) return this.back();
    } while (this.retryAgain && this.snapshot.showingCopy);
  }

  /** Live again: no banner, and every screen that showed kept content loads anew. */
  back(): void {
    this.lackingNetwork = false;
    if (!this.snapshot.showingCopy) return;
    this.set(LIVE);
    for (const l of [...this.reconnectListeners]) l();
  }

  /** Sign-out, sign-in: the next account starts live. */
  reset(): void {
    this.lackingNetwork = false;
    this.set(LIVE);
  }

  private set(next: OfflineSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

/** One per window, as it follows the device's connection; services and the start-up flow read it outside React. */
export const offlineStatus = new OfflineStatus();

if (typeof window !== "undefined") {
  window.addEventListener("online", () => void offlineStatus.retry());
}
