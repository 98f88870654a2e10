/**
 * The app's single door to the hiring service, on `fetch`.
 *
 * Every failure of a request comes out as a `NetworkError` whose `kind` says what happened, so that
 * `parseNetErrorMessage` can pick the message the user sees. Every request ends within `Network.timeoutMs`
 * (connecting, waiting for the answer and reading its body together): a phone network that stalls must
 * not freeze a screen for as long as the connection hangs. Nothing is retried here; a caller that wants
 * to give up sooner passes an AbortSignal.
 */
import { config } from "../config";
import { Log } from "./log";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { isJsonObject } from "../common/json_object";
import { NETWORK_ERROR_MESSAGE } from "../common/messages";
import { CLIENT_HEADERS } from "../common/start_plan";
import { dropEarlyRequests, takeEarlyRequest, type EarlyRequest } from "./early_requests";
import { LatestOnly, type Turn } from "../common/latest";

export { NETWORK_ERROR_MESSAGE };
/** A request that took longer than `Network.timeoutMs`. */
export const TIMEOUT_MESSAGE = "请求超时，请检查你的网络连接";
/** An answer that is not the service's JSON (a gateway's HTML page, an empty body). */
export const SERVICE_ERROR_MESSAGE = "服务异常，请稍后再试";
/** The fallback of a failed load whose answer names no reason. */
export const LOAD_FAILED_MESSAGE = "加载失败，请下拉重试";
/** The fallback of a failed action whose answer names no reason. */
export const ACTION_FAILED_MESSAGE = "操作失败，请稍后再试";
/** A write that left the app and whose answer never came: the service may have applied it. */
export const UNCONFIRMED_MESSAGE = "网络超时，结果未确认，请稍后查看";
/** The same, where the screen has just reloaded the list that holds the item. */
export const UNCONFIRMED_REFRESHED_MESSAGE = "网络超时，结果未确认，已为你刷新";

export type NetworkErrorKind =
  /** The time-out ran out before the answer's headers arrived (connecting or waiting for the service). */
  | "connectionTimeout"
  /** The time-out ran out while the body was read, or the caller's own signal timed out. */
  | "receiveTimeout"
  /** An answer with a status outside 200–299; it carries the decoded body. */
  | "badResponse"
  /** No answer at all: network down, host not found, connection refused or broken, TLS failure. */
  | "connectionError"
  /** The caller's signal aborted the request. */
  | "cancel"
  | "unknown";

export interface NetResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  /** The body: decoded JSON when the answer says it is JSON, otherwise its text ("" when empty). */
  readonly data: T;
  readonly headers: Headers;
  /** The address that was requested, query included. */
  readonly url: string;
}

/** Query parameter values: lists repeat the key; null and undefined entries are left out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface RequestOptions {
  signal?: AbortSignal;
  /** Headers to send instead of the shared default map (a request that must outlive a sign-out). */
  headers?: Readonly<Record<string, string>>;
}

export interface PostOptions extends RequestOptions {
  /** The JSON body. */
  data?: unknown;
  queryParameters?: QueryParameters;
}

/** The failure of a request, classified the way the error messages need it. Its message is the failure's own description. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";

  /**
   * The request left the app and no answer came back (a time-out, a connection broken on the way):
   * a write may have been applied all the same. False for a request refused before it was sent.
   */
  unanswered = false;

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    readonly response?: NetResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

function browserOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/** Whether a failed request may have reached the service: without network it never left. */
function mayHaveArrived(failure: NetworkError, offlineWhenSent: boolean): boolean {
  if (failure.kind === "connectionTimeout" || failure.kind === "receiveTimeout") return true;
  return failure.kind === "connectionError" && !offlineWhenSent && !browserOffline();
}

/** Never settles: what an answer of a session that has ended turns into. */
const DROPPED: Promise<never> = new Promise<never>(() => {});

const defaultHeaders = CLIENT_HEADERS;

const jsonType = /^application\/(?:[\w.+-]+\+)?json\b|^text\/json\b/i;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === "AbortError"
    : (error as { name?: unknown } | null)?.name === "AbortError";
}

function isTimeout(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "TimeoutError";
}

/** Whether a failure is a time-out or a missing network, the two a screen may answer from what it kept. */
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof NetworkError &&
    (error.kind === "connectionError" ||
      error.kind === "connectionTimeout" ||
      error.kind === "receiveTimeout")
  );
}

/**
 * The request's own time-out joined to the caller's signal. `answered` is set once the headers are
 * in, so a time-out tells the phase it stopped in.
 */
class Deadline {
  readonly signal: AbortSignal;
  answered = false;
  expired = false;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly forward?: () => void;

  constructor(
    ms: number,
    private readonly callerSignal: AbortSignal | undefined,
  ) {
    this.signal = this.controller.signal;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort(new DOMException("The request timed out", "TimeoutError"));
    }, ms);
    if (callerSignal?.aborted) this.controller.abort(callerSignal.reason);
    else if (callerSignal) {
      this.forward = () => this.controller.abort(callerSignal.reason);
      callerSignal.addEventListener("abort", this.forward, { once: true });
    }
  }

  end(): void {
    clearTimeout(this.timer);
    if (this.forward) this.callerSignal?.removeEventListener("abort", this.forward);
  }
}

/** What a failed fetch (or body read) means. In a browser fetch rejects with a TypeError when no answer came. */
function classify(error: unknown, signal: AbortSignal | undefined, deadline?: Deadline): NetworkError {
  if (error instanceof NetworkError) return error;
  if (deadline?.expired)
    return new NetworkError(
      deadline.answered ? "receiveTimeout" : "connectionTimeout",
      "请求超时",
      undefined,
      { cause: error },
    );
  const reason: unknown = signal?.aborted ? signal.reason : undefined;
  if (isTimeout(error) || isTimeout(reason))
    return new NetworkError("receiveTimeout", "请求超时", undefined, { cause: error });
  if (isAbort(error) || signal?.aborted)
    return new NetworkError("cancel", "请求已取消", undefined, { cause: error });
  if (error instanceof TypeError)
    return new NetworkError("connectionError", `网络连接失败：${error.message}`, undefined, { cause: error });
  const text = error instanceof Error ? error.message : String(error);
  return new NetworkError("unknown", text, undefined, { cause: error });
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === "" || !jsonType.test(response.headers.get("content-type") ?? "")) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims to be JSON but is not stays text; the services turn it into a failure.
    return text;
  }
}

/** An answer requested ahead of its use, and when it was requested. */
interface Ahead {
  readonly sentAt: number;
  readonly answer: Promise<NetResponse>;
}

export class Network {
  /** The shared default header map; every request takes a copy of it when it starts. */
  private static headers: Record<string, string> = { ...defaultHeaders };

  /** GET answers requested ahead, by address; each is handed to the first request for it. */
  private static ahead = new Map<string, Ahead>();

  /** How long an answer requested ahead stands in for a request; an older one is sent again. */
  static readonly AHEAD_MAX_AGE_MS = 30_000;

  /** How long one request may take in all; tests may shorten it. */
  static timeoutMs: number = config.requestTimeoutMs;

  /** The API base URL; ends in "/api/". Tests and tools may point it elsewhere. */
  static baseUrl: string = config.apiBaseUrl;

  /**
   * Which sign-in the requests belong to: it changes whenever the token header does. A request
   * captures it when it is sent; its answer (or its failure) is delivered only while it is unchanged,
   * so nothing that one account asked for reaches a store, a screen or the offline copy of the next.
   */
  private static readonly sessions = new LatestOnly();

  /** The session the next request will belong to. */
  static get currentSession(): Turn {
    return Network.sessions.current;
  }

  /** The headers that the next request will carry (a copy). */
  static get currentHeaders(): Readonly<Record<string, string>> {
    return { ...Network.headers };
  }

  static get<T = unknown>(
    path: string,
    queryParameters?: QueryParameters,
    options: RequestOptions = {},
  ): Promise<NetResponse<T>> {
    if (Network.ahead.size > 0 && !options.signal && !options.headers) {
      const early = Network.takeAhead(path, queryParameters);
      if (early) return early as Promise<NetResponse<T>>;
    }
    return Network.request<T>("GET", path, queryParameters, undefined, options);
  }

  static post<T = unknown>(path: string, options: PostOptions = {}): Promise<NetResponse<T>> {
    return Network.request<T>("POST", path, options.queryParameters, options.data, options);
  }

  /**
   * Sends a GET now whose answer a screen will ask for soon (the start sends the first screen's
   * requests while the welcome page fades in): the next `get` of the same address with the default
   * headers takes this answer, or this failure, instead of sending again. Its 401 or other failure
   * is only seen by that caller, so nothing happens for a screen that never opens.
   */
  static sendAhead(path: string, queryParameters?: QueryParameters): void {
    const url = Network.url(path, queryParameters);
    if (Network.ahead.has(url)) return;
    // the page's first script may have sent it already, with these very headers
    const early = takeEarlyRequest(url, Network.headers, Network.AHEAD_MAX_AGE_MS);
    const answer = Network.request("GET", path, queryParameters, undefined, {}, early);
    answer.catch(() => undefined);
    Network.ahead.set(url, { sentAt: Date.now(), answer });
  }

  private static takeAhead(
    path: string,
    queryParameters?: QueryParameters,
  ): Promise<NetResponse> | undefined {
    let url: string;
    try {
      url = Network.url(path, queryParameters);
    } catch {
      return undefined; // the request itself reports the malformed address
    }
    const found = Network.ahead.get(url);
    if (!found) return undefined;
    Network.ahead.delete(url);
    return Date.now() - found.sentAt <= Network.AHEAD_MAX_AGE_MS ? found.answer : undefined;
  }

  /** Adds or replaces header entries for every later request (the token header after sign-in). */
  static updateHeader(map: Readonly<Record<string, string>>): void {
    const next = { ...Network.headers, ...map };
    if (Object.keys(next).some((k) => next[k] !== Network.headers[k])) Network.sessions.cancel();
    Network.headers = next;
    // answers requested with the headers before are another sign-in's
    Network.ahead.clear();
  }

  /** Back to the single "clientId" entry (sign-out). */
  static restoreHeader(): void {
    Network.sessions.cancel();
    Network.headers = { ...defaultHeaders };
    Network.ahead.clear();
    dropEarlyRequests();
  }

  /** The image host prefix followed by the path; "" for an absent or empty path, never the bare host. */
  static imageUrl(path?: string | null): string {
    if (path === undefined || path === null || path === "") return "";
    return config.imageHost + path;
  }

  static url(path: string, queryParameters?: QueryParameters): string {
    const url = new URL(/^https?:\/\//i.test(path) ? path : Network.baseUrl + path);
    if (queryParameters) {
      for (const [key, value] of Object.entries(queryParameters)) {
        if (value === null || value === undefined) continue;
        if (Array.isArray(value)) {
          for (const item of value as readonly (string | number | boolean)[])
            url.searchParams.append(key, String(item));
        } else {
          url.searchParams.append(key, String(value));
        }
      }
    }
    return url.toString();
  }

  /**
   * The answer of a request the page's first script sent, under this request's time-out. One that
   * failed before its answer came (the network was not up yet, a connection broken) is sent again
   * here, so the caller sees only the failure of a request of its own.
   */
  private static async takeOver(
    early: EarlyRequest,
    init: RequestInit,
    deadline: Deadline,
  ): Promise<Response> {
    const stop = () => early.controller.abort(deadline.signal.reason);
    if (deadline.signal.aborted) stop();
    else deadline.signal.addEventListener("abort", stop, { once: true });
    try {
      return await early.answer;
    } catch (error) {
      if (deadline.signal.aborted) throw error;
      Log.d("Network GET ", early.url, " sent ahead failed, sent again: ", String(error));
      return fetch(early.url, init);
    }
  }

  private static drop(method: string, url: string): Promise<never> {
    Log.d("Network ", method, " ", url, " dropped: the session that sent it has ended");
    return DROPPED;
  }

  private static async request<T>(
    method: "GET" | "POST",
    path: string,
    queryParameters: QueryParameters | undefined,
    data: unknown,
    options: RequestOptions,
    early?: EarlyRequest,
  ): Promise<NetResponse<T>> {
    const signal = options.signal;
    // a request sent with headers of its own (a logout) outlives the session it was sent in
    const session = options.headers ? undefined : Network.sessions.current;
    const ended = () => session !== undefined && !session.isNewest();
    const headers: Record<string, string> = { ...(options.headers ?? Network.headers) };
    let url: string;
    const init: RequestInit = { method, headers };
    try {
      url = Network.url(path, queryParameters);
      if (data !== undefined) {
        headers["Content-Type"] = "application/json; charset=utf-8";
        init.body = JSON.stringify(data);
      }
    } catch (error) {
      // A malformed address or an unserialisable body is the caller's mistake, not the network's.
      throw new NetworkError("unknown", error instanceof Error ? error.message : String(error), undefined, {
        cause: error,
      });
    }
    // Log lines never carry headers (the token header); bodies and queries pass through redact.
    Log.d("Network ", method, " ", url, data === undefined ? "" : " body: ", data === undefined ? "" : data);
    const deadline = new Deadline(Network.timeoutMs, signal);
    init.signal = deadline.signal;
    const offlineWhenSent = browserOffline();
    try {
      const answer = await (early ? Network.takeOver(early, init, deadline) : fetch(url, init));
      deadline.answered = true;
      const response: NetResponse = {
        status: answer.status,
        statusText: answer.statusText,
        data: await decodeBody(answer),
        headers: answer.headers,
        url,
      };
      Log.d("Network ", method, " ", url, " -> ", String(response.status), " ", response.data);
      if (ended()) {
        deadline.end();
        return await Network.drop(method, url);
      }
      if (response.status < 200 || response.status > 299) {
        throw new NetworkError("badResponse", `服务异常（HTTP ${response.status}）`, response);
      }
      return response as NetResponse<T>;
    } catch (error) {
      if (ended()) {
        deadline.end();
        return await Network.drop(method, url);
      }
      const failure = classify(error, signal, deadline);
      if (failure.kind !== "badResponse") failure.unanswered = mayHaveArrived(failure, offlineWhenSent);
      Log.d("Network ", method, " ", url, " failed: ", failure.kind, " ", failure.message);
      throw failure;
    } finally {
      deadline.end();
    }
  }
}

/**
 * The service's own failure body: an object with a numeric `status` (its error form) or `code` (its
 * envelope), and its text `msg` when it names a reason. Anything else (a gateway's page or JSON in
 * front of the service) has no words for the user.
 */
function serviceBody(value: unknown): { status: unknown; msg: string } | undefined {
  if (!isJsonObject(value)) return undefined;
  const { status, code, msg } = value;
  if (!isStatusNumber(status) && !isStatusNumber(code)) return undefined;
  return { status, msg: typeof msg === "string" ? msg : "" };
}

/** A status or code as the service writes it: a number, or (read leniently) its digits. */
function isStatusNumber(value: unknown): boolean {
  return typeof value === "number" || (typeof value === "string" && /^-?\d+$/.test(value));
}

function redirectToSignIn(): void {
  if (locator.isRegistered(NavigateService)) locator.get(NavigateService).navigateToSignIn();
}

/**
 * The one message the user sees for a failure: always Chinese, never an exception's own text. A 401
 * body whose message speaks of a missing token or failed authentication also replaces every page with
 * the sign-in page. `fallback` is what a failure that names no reason says (a load's or an action's).
 */
export function parseNetErrorMessage(error: unknown, fallback: string = LOAD_FAILED_MESSAGE): string {
  if (typeof error === "string") return error === "" ? fallback : error;
  if (!(error instanceof NetworkError)) {
    Log.d("parseNetErrorMessage: ", String(error));
    return fallback;
  }
  switch (error.kind) {
    case "connectionTimeout":
    case "receiveTimeout":
      return TIMEOUT_MESSAGE;
    case "connectionError":
      return NETWORK_ERROR_MESSAGE;
    case "cancel":
      return error.message;
    case "badResponse": {
      const body = serviceBody(error.response?.data);
      if (!body) return SERVICE_ERROR_MESSAGE;
      if (body.status === 401 && (body.msg.includes("缺失令牌") || body.msg.includes("鉴权失败"))) {
        redirectToSignIn();
        return "请登录";
      }
      return body.msg.trim() !== "" ? body.msg : fallback;
    }
    default:
      return fallback;
  }
}
