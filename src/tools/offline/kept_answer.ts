/**
 * The services' door to the offline copy. A good answer is kept once the browser is idle; a load that
 * fails for want of network is answered from what was kept, and the banner says since when. The
 * copy's own code (and its database) loads only then, never on the way to the first rows.
 */
import { LatestOnly, type Turn } from "../../common/latest";
import { NetworkError, type NetResponse } from "../network";
import { Log } from "../log";
import { offlineStatus, type OfflineCause } from "./offline_status";

const copy = () => import("./offline_copy").then((m) => m.offlineCopy);

/** Overtaken by every clear: an answer that was under way then belongs to the account that left. */
const accounts = new LatestOnly();

/** When each key last had a live answer in this run (and this account), so it is not asked for again at once. */
const liveAt = new Map<string, number>();

/** The time of the last live answer under `key` since the account's copy began, if any. */
export function lastLiveAnswer(key: string): number | undefined {
  return liveAt.get(key);
}

/** No network, or no answer in time: the failures an offline copy stands in for. */
export function isOfflineFailure(error: unknown): boolean {
  if (globalThis.navigator?.onLine === false) return true;
  if (!(error instanceof NetworkError)) return false;
  return (
    error.kind === "connectionError" || error.kind === "receiveTimeout" || error.kind === "connectionTimeout"
  );
}

/** What a failure that the copy stands in for says about the network. */
export function offlineCauseOf(error: unknown): OfflineCause {
  if (globalThis.navigator?.onLine === false) return "network";
  if (!(error instanceof NetworkError)) return "service";
  if (error.kind === "connectionError") return "network";
  return error.kind === "receiveTimeout" || error.kind === "connectionTimeout" ? "slow" : "service";
}

/** Only a successful envelope is worth keeping; a refusal or a sign-out is not content. */
function isSuccessEnvelope(body: unknown): boolean {
  return typeof body === "object" && body !== null && (body as { code?: unknown }).code === 200;
}

export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

function keep(key: string, body: unknown, account: Turn): void {
  whenIdle(() => {
    if (!account.isNewest()) return;
    copy()
      .then((c) => c.put(key, body))
      .catch((e: unknown) => Log.d("OfflineCopy put ", key, " failed: ", String(e)));
  });
}

/**
 * `request`'s answer, kept under `key` when it is a success; when there is no network, the answer
 * kept last under `key` instead (the original failure when there is none).
 */
export async function keptAnswer(key: string, request: Promise<NetResponse>): Promise<NetResponse> {
  const account = accounts.current;
  try {
    const response = await request;
    offlineStatus.answered();
    if (isSuccessEnvelope(response.data) && account.isNewest()) {
      liveAt.set(key, Date.now());
      keep(key, response.data, account);
    }
    return response;
  } catch (error) {
    if (!isOfflineFailure(error)) throw error;
    const entry = await copy()
      .then((c) => c.get(key))
      .catch((e: unknown) => {
        Log.d("OfflineCopy get ", key, " failed: ", String(e));
        return undefined;
      });
    if (!entry || !account.isNewest()) throw error;
    offlineStatus.showingCopy(entry.savedAt, true, offlineCauseOf(error));
    return { status: 200, statusText: "OK", data: entry.body, headers: new Headers(), url: key };
  }
}

const PROFILE_MARK = "profile";

/** The profile came: its time is what an offline start shows as synced. */
export function noteProfileSynced(): void {
  const account = accounts.current;
  whenIdle(() => {
    if (!account.isNewest()) return;
    copy()
      .then((c) => c.setMark(PROFILE_MARK))
      .catch(() => undefined);
  });
}

/** When the profile (and with it the cached records) last came, if known. */
export function profileSyncedAt(): Promise<number | undefined> {
  return copy()
    .then((c) => c.mark(PROFILE_MARK))
    .catch(() => undefined);
}

/** Forgets the copy: sign-out, account deletion, a sign-in (which may be another account's). */
export function clearOfflineCopy(): Promise<void> {
  accounts.cancel();
  liveAt.clear();
  offlineStatus.reset();
  return copy()
    .then((c) => c.clear())
    .catch((e: unknown) => Log.d("OfflineCopy clear failed: ", String(e)));
}
