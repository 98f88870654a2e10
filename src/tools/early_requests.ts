/**
 * Requests the page's first script sent before the app's code had arrived (the start's requests,
 * src/app/start_ahead.ts), waiting on the page for the app's Network to take them. Each is taken
 * once, and only by a request with the very same address and headers: the token it was sent with is
 * part of those, so an answer fetched for one sign-in never stands in for another's.
 */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** `Date.now()` when it was sent. */
  readonly sentAt: number;
  readonly answer: Promise<Response>;
  /** Aborts the fetch and the reading of its body (the taker's time-out). */
  readonly controller: AbortController;
}

/** The page's global that holds them. */
export const EARLY_REQUESTS_KEY = "__velnorEarlyRequests";

type Holder = Record<typeof EARLY_REQUESTS_KEY, EarlyRequest[] | undefined>;

function held(): EarlyRequest[] | undefined {
  return (globalThis as unknown as Holder)[EARLY_REQUESTS_KEY];
}

export function publishEarlyRequest(request: EarlyRequest): void {
  const holder = globalThis as unknown as Holder;
  (holder[EARLY_REQUESTS_KEY] ??= []).push(request);
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The early request for this address and these headers, sent at most `maxAgeMs` ago; removed. */
export function takeEarlyRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
  maxAgeMs: number,
): EarlyRequest | undefined {
  const list = held();
  const i = list?.findIndex((r) => r.url === url && sameHeaders(r.headers, headers)) ?? -1;
  if (!list || i < 0) return undefined;
  const [found] = list.splice(i, 1);
  if (!found || Date.now() - found.sentAt > maxAgeMs) {
    found?.controller.abort();
    return undefined;
  }
  return found;
}

/** Aborts and forgets every early request (a sign-out: they were sent with its token). */
export function dropEarlyRequests(): void {
  const list = held();
  if (!list) return;
  for (const r of list.splice(0)) r.controller.abort();
}
