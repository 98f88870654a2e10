import type { MiddlewareHandler } from "hono";
import type { SimContext } from "./context";
import { TOKEN_HEADER } from "./config";
import { normalizePath, pathMatches } from "./paths";

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  /** the normalized path, e.g. "saas-api/v1/getFeedBackList" */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** whether the token header (or the push stream's token parameter) was present */
  hasToken: boolean;
  clientId: string | null;
  status: number | null;
}

const MAX_ENTRIES = 5000;

/** what reached the API, so tests can assert that a request was (or was not) sent */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, "seq" | "status">): LoggedRequest {
    const entry = { ...e, seq: ++this.seq, status: null };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  find(path?: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (path === undefined || pathMatches(path, e.path)) &&
        (method === undefined || e.method === method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

const MAX_BODY = 10_000;
/** body keys that carry a password's wire form, which alone signs in: the log keeps only that one was sent */
const SECRET_KEYS = new Set(["password", "oldPwd", "newPwd"]);
export const REDACTED = "[redacted]";

function redacted(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.has(k) && v !== undefined ? REDACTED : v]),
  );
}

export function requestLogMiddleware(ctx: SimContext): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith("/api/") && !url.pathname.startsWith("/push/")) return next();
    let body: unknown = null;
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      const text = await c.req.text();
      if (text !== "") {
        try {
          body = redacted(JSON.parse(text));
        } catch {
          body = text.slice(0, MAX_BODY);
        }
      }
    }
    const entry = ctx.requests.add({
      at: ctx.clock.now(),
      method: c.req.method,
      path: normalizePath(url.pathname),
      query: Object.fromEntries(url.searchParams),
      body,
      hasToken: Boolean(c.req.header(TOKEN_HEADER) || url.searchParams.get("token")),
      clientId: c.req.header("clientId") ?? null,
    });
    await next();
    entry.status = c.res.status;
  };
}
