import type { Context } from "hono";

/** A failure that answers with an envelope {code, msg, data: null} (HTTP 200, as the service does). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (msg: string) => new ApiError(400, msg);
export const notFound = (msg: string) => new ApiError(404, msg);
/** a business rule refused the request (the service's generic failure code) */
export const refused = (msg: string) => new ApiError(500, msg);

export const OK_MSG = "操作成功";

/**
 * Envelope key order differs between records: most are written
 * code, data, msg; a few dashboard and position records are written code, msg, data.
 */
export type EnvelopeOrder = "code-data-msg" | "code-msg-data";

export function envelope(
  code: number,
  msg: string | undefined,
  data: unknown,
  order: EnvelopeOrder = "code-data-msg",
) {
  if (order === "code-msg-data") {
    return msg === undefined ? { code, data } : { code, msg, data };
  }
  return msg === undefined ? { code, data } : { code, data, msg };
}

export function ok(c: Context, data: unknown, order: EnvelopeOrder = "code-data-msg", msg = OK_MSG) {
  return c.json(envelope(200, msg, data, order));
}

/** the shape a business failure answers with */
export function failBody(code: number, msg: string) {
  return { code, msg, data: null };
}

/** the bodies of the service's gateway for non-envelope failures (the app reads "status" and "msg") */
export const AUTH_FAILED = { status: 401, msg: "鉴权失败" } as const;
export const TOKEN_MISSING = { status: 401, msg: "缺失令牌" } as const;
export const SERVER_ERROR = { status: 500, msg: "服务器内部错误" } as const;

export const MAX_BODY_BYTES = 64 * 1024;
export const BODY_TOO_LARGE = "请求体过大，不能超过64KB";

export interface Page<T> {
  current: number;
  records: T[];
  size: number;
  total: number;
}

/** the paged payload in the key order of the wire records: current, records, size, total */
export function page<T>(current: number, size: number, total: number, records: T[]): Page<T> {
  return { current, records, size, total };
}
