/*
 * Checks request input and turns it into typed values for the handlers. Every failed check throws
 * a badRequest with a Chinese message, so a returned value has passed its checks and handlers need
 * no error branch. The query helpers build on one another: paging uses queryInt, which uses
 * checkInt, and the date helpers use queryText before parsing.
 */
import type { Context } from "hono";
import { badRequest } from "./envelope";
import { parseDate, parseDateTime } from "./time";

/**
 * Fifteen digits stay below 2^53, so Number converts them exactly. A sign or a decimal point does
 * not match.
 */
const INT_RE = /^\d{1,15}$/;

/** reads a query parameter as a whole number, answering 400 with a Chinese message when it is not one */
export function queryInt(
  c: Context,
  name: string,
  opts: { min?: number; max?: number; optional?: boolean } = {},
): number {
  const raw = c.req.query(name);
  return checkInt(name, raw, opts);
}

export function checkInt(
  name: string,
  raw: unknown,
  opts: { min?: number; max?: number; optional?: boolean } = {},
): number {
  if (raw === undefined || raw === null || raw === "") {
    // NaN stands for an absent optional value. Callers must test it with Number.isNaN, since
    // comparisons with NaN are false.
    if (opts.optional) return NaN;
    throw badRequest(`缺少参数 ${name}`);
  }
  let value: number;
  // Values from a JSON body may already be numbers; the safe-integer check below then refuses 1.5.
  if (typeof raw === "number") {
    value = raw;
  } else if (typeof raw === "string" && INT_RE.test(raw.trim())) {
    value = Number(raw.trim());
  } else {
    throw badRequest(`参数 ${name} 格式错误，应为整数`);
  }
  if (!Number.isSafeInteger(value)) throw badRequest(`参数 ${name} 格式错误，应为整数`);
  // Without an explicit min, 0 is refused.
  const min = opts.min ?? 1;
  if (value < min) throw badRequest(`参数 ${name} 不能小于 ${min}`);
  if (opts.max !== undefined && value > opts.max) throw badRequest(`参数 ${name} 不能大于 ${opts.max}`);
  return value;
}

export function queryText(c: Context, name: string, opts: { maxLength?: number } = {}): string {
  const raw = c.req.query(name);
  if (raw === undefined || raw.trim() === "") throw badRequest(`缺少参数 ${name}`);
  if (raw.length > (opts.maxLength ?? 200)) throw badRequest(`参数 ${name} 过长`);
  // The text is returned as received; trimming serves just the blank check.
  return raw;
}

export interface Paging {
  pageNum: number;
  pageSize: number;
  offset: number;
}

export function paging(c: Context): Paging {
  const pageNum = queryInt(c, "pageNum", { min: 1, max: 100000 });
  const pageSize = queryInt(c, "pageSize", { min: 1, max: 100 });
  // Pages count from 1, so page 3 of size 20 skips 40 rows.
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

/** "YYYY-MM-DD HH:mm:ss" query parameter */
export function queryDateTime(c: Context, name: string): string {
  const raw = queryText(c, name, { maxLength: 19 });
  // The parsed value is used for the check alone, and the caller gets the original text.
  if (parseDateTime(raw) === undefined) throw badRequest(`参数 ${name} 格式错误，应为 yyyy-MM-dd HH:mm:ss`);
  return raw;
}

/** "YYYY-MM-DD" query parameter, returned with the epoch ms of that Shanghai day */
export function queryDate(c: Context, name: string): { text: string; ms: number } {
  const raw = queryText(c, name, { maxLength: 10 });
  const ms = parseDate(raw);
  if (ms === undefined) throw badRequest(`参数 ${name} 格式错误，应为 yyyy-MM-dd`);
  return { text: raw, ms };
}

/** reads the body as a JSON object; 400 when it is absent, not JSON, or not an object */
export async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === "") throw badRequest("请求体不能为空");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest("请求体不是有效的 JSON");
  }
  // typeof gives "object" for null and arrays too, so both are excluded by name.
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw badRequest("请求体必须是 JSON 对象");
  return value as Record<string, unknown>;
}

export function bodyText(
  body: Record<string, unknown>,
  name: string,
  opts: { maxLength?: number } = {},
): string {
  const v = body[name];
  if (v === undefined || v === null || v === "") throw badRequest(`缺少参数 ${name}`);
  // A number or boolean is refused rather than converted to text.
  if (typeof v !== "string") throw badRequest(`参数 ${name} 格式错误，应为字符串`);
  if (v.length > (opts.maxLength ?? 200)) throw badRequest(`参数 ${name} 过长`);
  return v;
}

const MOBILE_RE = /^1[3-9]\d{9}$/;
export function checkMobile(value: string, name = "mobile"): string {
  if (!MOBILE_RE.test(value)) throw badRequest(`参数 ${name} 格式错误，请输入11位手机号`);
  return value;
}

/**
 * Accepts exactly 32 lowercase hex digits; uppercase ones are refused.
 */
const MD5_RE = /^[0-9a-f]{32}$/;
export function checkPasswordForm(value: string, name: string): string {
  if (!MD5_RE.test(value)) throw badRequest(`参数 ${name} 格式错误`);
  return value;
}

export function pathId(c: Context, name = "id", label = "职位ID"): number {
  const raw = c.req.param(name);
  if (raw === undefined || raw === "") throw badRequest(`缺少${label}`);
  if (!INT_RE.test(raw)) throw badRequest(`${label}格式错误`);
  const v = Number(raw);
  // The pattern lets "0" through, so the lower bound is checked here.
  if (!Number.isSafeInteger(v) || v < 1) throw badRequest(`${label}格式错误`);
  return v;
}
