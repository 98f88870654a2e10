import {
  readEnvelope,
  UnreadableAnswerError,
  type EnvelopeName,
  type Records,
} from "../generated/json/base/json_convert_content";
import { Log } from "./log";
import {
  ACTION_FAILED_MESSAGE,
  LOAD_FAILED_MESSAGE,
  NetworkError,
  parseNetErrorMessage,
  SERVICE_ERROR_MESSAGE,
  UNCONFIRMED_MESSAGE,
  type NetResponse,
} from "./network";

/** An answer that is a JSON object but not the record it should be. */
export const DATA_ERROR_MESSAGE = "数据异常，请稍后再试";
/** A refused action (`data` false) whose answer names no reason. */
export const REFUSED_MESSAGE = "操作未成功，请刷新后重试";

/**
 * Whether a failure is of a load (the user pulls to retry), of an action, or of a write: an action
 * that changes something on the service, whose lost answer leaves it unknown whether it did.
 */
export type FailureKind = "load" | "action" | "write";

const fallbackOf = (kind: FailureKind) => (kind === "load" ? LOAD_FAILED_MESSAGE : ACTION_FAILED_MESSAGE);

/** The Chinese message of any failure of a request or of reading its answer. */
export function failureMessage(error: unknown, kind: FailureKind = "load"): string {
  if (error instanceof UnreadableAnswerError)
    return error.reason === "notObject" ? SERVICE_ERROR_MESSAGE : DATA_ERROR_MESSAGE;
  if (kind === "write" && error instanceof NetworkError && error.unanswered) return UNCONFIRMED_MESSAGE;
  return parseNetErrorMessage(error, fallbackOf(kind));
}

/** Whether a write's failure leaves it unknown if the service applied it. */
export function isUnconfirmed(message: string | undefined): boolean {
  return message === UNCONFIRMED_MESSAGE;
}

/** The message of an envelope whose code is not success: its own `msg`, else the fallback. */
export function envelopeMessage(msg: string | undefined, kind: FailureKind): string {
  return msg !== undefined && msg.trim() !== "" ? msg : fallbackOf(kind);
}

/**
 * The message of an answer that is not a success: the envelope's own words only when it is the
 * service's envelope (a numeric code); a JSON object of something else in between says nothing.
 */
export function notSuccessMessage(bean: { code?: unknown; msg?: string }, kind: FailureKind): string {
  return typeof bean.code === "number" ? envelopeMessage(bean.msg, kind) : SERVICE_ERROR_MESSAGE;
}

/** The success value of an envelope's `code`. */
export const SUCCESS_CODE = 200;
/** The code a callback-style failure carries when the request itself failed. */
export const TRANSPORT_FAILURE_CODE = -1;

/** Failure callback of the callback-style operations: code first, then the message (possibly absent). */
export type FailedCallback = (code: number, msg: string | undefined) => void;

/**
 * Callback style: the answer (JSON text decoded first) is read into its envelope; a code other than
 * 200 reports that code and its message (the fallback of `kind` when it has none); otherwise
 * `onSuccess` runs. Every other failure, including one thrown by `onSuccess`, reports -1 with the
 * message the user should see.
 */
export async function answerByCallback<N extends EnvelopeName>(
  label: string,
  request: Promise<NetResponse>,
  type: N,
  failed: FailedCallback,
  onSuccess: (bean: Records[N]) => void,
  kind: FailureKind = "load",
): Promise<void> {
  try {
    const response = await request;
    const bean = readEnvelope(type, response.data, { decodeText: true }) as Records[N] & {
      code?: number;
      msg?: string;
    };
    if (bean.code !== SUCCESS_CODE) {
      failed(bean.code ?? TRANSPORT_FAILURE_CODE, notSuccessMessage(bean, kind));
      return;
    }
    try {
      onSuccess(bean);
    } catch (error) {
      // the answer came, but it could not be turned into what the screen shows
      Log.d(label, " could not use the answer: ", String(error));
      failed(TRANSPORT_FAILURE_CODE, DATA_ERROR_MESSAGE);
    }
  } catch (error) {
    Log.d(label, " failed: ", String(error));
    failed(TRANSPORT_FAILURE_CODE, failureMessage(error, kind));
  }
}

/**
 * Awaiting style: the answer must already be a decoded JSON object; a code other than 200 fails
 * with its message (the fallback of `kind` when absent); otherwise the envelope's `data`, which may
 * be absent. Every failure rejects with one Chinese message text.
 */
export async function answerData<N extends EnvelopeName>(
  request: Promise<NetResponse>,
  type: N,
  options: { logLabel?: string; kind?: FailureKind } = {},
): Promise<Records[N] extends { data?: infer D } ? D | undefined : never> {
  const kind = options.kind ?? "load";
  let bean: { code?: number; msg?: string; data?: unknown };
  try {
    bean = readEnvelope(type, (await request).data) as typeof bean;
  } catch (error) {
    if (options.logLabel) Log.d(options.logLabel, " failed: ", String(error));
    throw failureMessage(error, kind);
  }
  if (bean.code !== SUCCESS_CODE) throw notSuccessMessage(bean, kind);
  return bean.data as Records[N] extends { data?: infer D } ? D | undefined : never;
}

/**
 * An action answered with a flag: true goes through; `data` false (or absent) is a refusal, which
 * rejects with the service's `msg` or `REFUSED_MESSAGE`, never as a silent success or failure.
 */
export async function answerAction<N extends EnvelopeName>(
  request: Promise<NetResponse>,
  type: N,
  options: { logLabel?: string; kind?: Exclude<FailureKind, "load"> } = {},
): Promise<true> {
  const kind = options.kind ?? "action";
  let bean: { code?: number; msg?: string; data?: unknown };
  try {
    bean = readEnvelope(type, (await request).data) as typeof bean;
  } catch (error) {
    if (options.logLabel) Log.d(options.logLabel, " failed: ", String(error));
    throw failureMessage(error, kind);
  }
  if (bean.code !== SUCCESS_CODE) throw notSuccessMessage(bean, kind);
  if (bean.data !== true) throw refusalMessage(bean.msg);
  return true;
}

/** The message of a refused action: the service's own reason, else the generic one. */
export function refusalMessage(msg: string | undefined): string {
  return msg !== undefined && msg.trim() !== "" ? msg : REFUSED_MESSAGE;
}
