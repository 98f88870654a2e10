import { readEnvelope, type EnvelopeName, type Records } from "../generated/json/base/json_convert_content";
import { Log } from "./log";
import { parseNetErrorMessage, type NetResponse } from "./network";

/** The success value of an envelope's `code`. */
export const SUCCESS_CODE = 200;
/** The code a callback-style failure carries when the request itself failed. */
export const TRANSPORT_FAILURE_CODE = -1;

/** Failure callback of the callback-style operations: code first, then the message (possibly absent). */
export type FailedCallback = (code: number, msg: string | undefined) => void;

/**
 * Callback style: the answer (JSON text decoded first) is read into its envelope; a code other than
 * 200 reports that code and message; otherwise `onSuccess` runs. Every other failure, including one
 * thrown by `onSuccess`, reports -1 with the message the user should see.
 */
export async function answerByCallback<N extends EnvelopeName>(
  label: string,
  request: Promise<NetResponse>,
  type: N,
  failed: FailedCallback,
  onSuccess: (bean: Records[N]) => void,
): Promise<void> {
  try {
    const response = await request;
    const bean = readEnvelope(type, response.data, { decodeText: true }) as Records[N] & {
      code?: number;
      msg?: string;
    };
    if (bean.code !== SUCCESS_CODE) {
      failed(bean.code ?? TRANSPORT_FAILURE_CODE, bean.msg);
      return;
    }
    onSuccess(bean);
  } catch (error) {
    Log.d(label, " failed: ", String(error));
    failed(TRANSPORT_FAILURE_CODE, parseNetErrorMessage(error));
  }
}

/**
 * Awaiting style: the answer must already be a decoded JSON object; a code other than 200 fails
 * with its message ("" when absent); otherwise the envelope's `data`, which may be absent. Every
 * failure becomes one message text.
 */
export async function answerData<N extends EnvelopeName>(
  request: Promise<NetResponse>,
  type: N,
  options: { logLabel?: string } = {},
): Promise<Records[N] extends { data?: infer D } ? D | undefined : never> {
  try {
    const response = await request;
    const bean = readEnvelope(type, response.data) as { code?: number; msg?: string; data?: unknown };
    if (bean.code !== SUCCESS_CODE) throw bean.msg ?? "";
    return bean.data as Records[N] extends { data?: infer D } ? D | undefined : never;
  } catch (error) {
    if (options.logLabel) Log.d(options.logLabel, " failed: ", String(error));
    throw parseNetErrorMessage(error);
  }
}
