import type { Context, MiddlewareHandler } from "hono";
import type { SimContext } from "./context";
import { AUTH_FAILED, SERVER_ERROR, TOKEN_MISSING, badRequest } from "./envelope";
import { normalizePath, pathMatches } from "./paths";
import { checkInt } from "./validate";

export const FAULT_KINDS = [
  "delay",
  "http500",
  "malformed",
  "envelope",
  "401-auth",
  "401-missing",
  /** never answers: the connection stays open until the client gives up */
  "hang",
  /** an action refused: code 200, data false, with the fault's msg when it has one */
  "refuse",
  /** the real answer, with a null in place of its second list record (the first when only one) */
  "null-record",
  /** the real answer, with an unreadable time in the first list record's time fields */
  "bad-time",
] as const;

/** Faults that let the request through and change its answer afterwards. */
const ANSWER_REWRITES: readonly FaultKind[] = ["null-record", "bad-time"];
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  path: string;
  method: string | null;
  kind: FaultKind;
  ms: number | null;
  /** a delay that holds the finished answer back, so it carries the data of when it was asked for */
  holdAnswer: boolean;
  code: number | null;
  msg: string | null;
  status: number | null;
  body: string | null;
  /** the content type of a `malformed` body (default text/html) */
  type: string | null;
  /** how many more requests it applies to; null = until cleared */
  remaining: number | null;
  hits: number;
}

const NGINX_502 =
  "<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n";

const optText = (v: unknown, name: string): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw badRequest(`参数 ${name} 格式错误，应为字符串`);
  return v;
};

/** Fault injection per API path (dev mode): tests make any failure happen on purpose. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: Record<string, unknown>): Fault {
    const path = spec.path;
    if (typeof path !== "string" || normalizePath(path) === "") throw badRequest("缺少参数 path");
    const kind = spec.kind;
    if (typeof kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`参数 kind 必须是 ${FAULT_KINDS.join(" / ")} 之一`);
    }
    const method = optText(spec.method, "method");
    const fault: Fault = {
      id: this.nextId++,
      path: normalizePath(path),
      method: method ? method.toUpperCase() : null,
      kind: kind as FaultKind,
      ms: kind === "delay" ? checkInt("ms", spec.ms, { min: 0, max: 120_000 }) : null,
      holdAnswer: kind === "delay" && checkOptBool("holdAnswer", spec.holdAnswer),
      code: kind === "envelope" ? (spec.code === undefined ? 500 : checkSignedInt("code", spec.code)) : null,
      msg: optText(spec.msg, "msg"),
      status: spec.status === undefined ? null : checkInt("status", spec.status, { min: 100, max: 599 }),
      body: optText(spec.body, "body"),
      type: optText(spec.type, "type"),
      remaining:
        spec.times === undefined || spec.times === null
          ? null
          : checkInt("times", spec.times, { min: 1, max: 1_000_000 }),
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /** the faults that apply to this request, counted as used */
  take(method: string, path: string): Fault[] {
    const hit = this.faults.filter(
      (f) => (f.method === null || f.method === method) && pathMatches(f.path, path),
    );
    for (const f of hit) {
      f.hits++;
      if (f.remaining !== null) f.remaining--;
    }
    this.faults = this.faults.filter((f) => f.remaining === null || f.remaining > 0);
    return hit;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(path?: string): number {
    const before = this.faults.length;
    this.faults =
      path === undefined ? [] : this.faults.filter((f) => normalizePath(f.path) !== normalizePath(path));
    return before - this.faults.length;
  }
}

function checkSignedInt(name: string, v: unknown): number {
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  if (typeof v === "string" && /^-?\d{1,9}$/.test(v)) return Number(v);
  throw badRequest(`参数 ${name} 格式错误，应为整数`);
}

function checkOptBool(name: string, v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw badRequest(`参数 ${name} 格式错误，应为布尔值`);
  return v;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function respond(c: Context, f: Fault): Response {
  switch (f.kind) {
    case "http500":
      return c.json(f.msg === null ? SERVER_ERROR : { status: 500, msg: f.msg }, (f.status ?? 500) as 500);
    case "malformed":
      return c.body(f.body ?? NGINX_502, (f.status ?? 200) as 200, {
        "Content-Type": f.type ?? "text/html; charset=utf-8",
      });
    case "envelope":
      return c.json(
        f.msg === null ? { code: f.code, data: null } : { code: f.code, msg: f.msg, data: null },
        (f.status ?? 200) as 200,
      );
    case "401-auth":
      return c.json(AUTH_FAILED, 401);
    case "401-missing":
      return c.json(TOKEN_MISSING, 401);
    case "refuse":
      return c.json(f.msg === null ? { code: 200, data: false } : { code: 200, msg: f.msg, data: false });
    default:
      throw new Error(`unexpected fault ${f.kind}`);
  }
}

export function faultMiddleware(ctx: SimContext): MiddlewareHandler {
  return async (c, next) => {
    const pathname = new URL(c.req.url).pathname;
    if (pathname.startsWith("/dev/")) return next();
    const hit = ctx.faults.take(c.req.method, pathname);
    if (hit.length === 0) return next();
    // delays come first, so a delay and a failure on one path give a slow failure
    for (const f of hit) if (f.kind === "delay" && f.ms && !f.holdAnswer) await sleep(f.ms);
    if (hit.some((f) => f.kind === "hang")) return hang(c);
    const held = hit.filter((f) => f.kind === "delay" && f.holdAnswer);
    const failing = hit.find((f) => f.kind !== "delay" && !ANSWER_REWRITES.includes(f.kind));
    if (!failing) {
      await next();
      const rewrites = hit.filter((f) => ANSWER_REWRITES.includes(f.kind));
      if (rewrites.length > 0) await rewriteAnswer(c, rewrites);
    }
    for (const f of held) if (f.ms) await sleep(f.ms);
    return failing ? respond(c, failing) : undefined;
  };
}

/** How long a hanging request is held at most, so a forgotten fault cannot pile up connections. */
const HANG_LIMIT_MS = 10 * 60 * 1000;

/** Holds the request open without a byte of answer until the client goes away. */
async function hang(c: Context): Promise<Response> {
  const signal = c.req.raw.signal;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HANG_LIMIT_MS);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });
  return c.json(SERVER_ERROR, 504);
}

/** The records of a list answer: `data.records` of a page, or `data` itself when it is a list. */
function recordsOf(body: unknown): unknown[] | undefined {
  if (body === null || typeof body !== "object") return undefined;
  const data = (body as { data?: unknown }).data;
  if (Array.isArray(data)) return data;
  const records = (data as { records?: unknown } | null | undefined)?.records;
  return Array.isArray(records) ? records : undefined;
}

const TIME_FIELD = /(?:Time|Date|At)$/;

async function rewriteAnswer(c: Context, rewrites: readonly Fault[]): Promise<void> {
  if (!(c.res.headers.get("content-type") ?? "").includes("json")) return;
  const body: unknown = await c.res.clone().json();
  const records = recordsOf(body);
  if (!records || records.length === 0) return;
  for (const f of rewrites) {
    if (f.kind === "bad-time") {
      const first = records[0];
      if (first === null || typeof first !== "object") continue;
      for (const key of Object.keys(first)) {
        if (TIME_FIELD.test(key)) (first as Record<string, unknown>)[key] = "时间不详";
      }
    } else {
      records[records.length > 1 ? 1 : 0] = null;
    }
  }
  const headers = new Headers(c.res.headers);
  headers.delete("content-length");
  c.res = new Response(JSON.stringify(body), { status: c.res.status, headers });
}
