import { stubFetch } from "../../testing/fake_fetch";
import { Log } from "../../tools/log";

export interface SeenRequest {
  method: string;
  /** The API path, e.g. "saas-api/v1/searchHrJobList". */
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A body to answer with (JSON unless it is a string), or an Error for a request that gets no answer. */
export type Answer = unknown;

/**
 * Stands in for the hiring service: each request is answered by `answer` (which may hold it back with
 * a promise) and recorded, so a test can check exactly what was sent.
 */
export function fakeService(answer: (request: SeenRequest) => Answer | Promise<Answer>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  // what was sent is in `seen`; the debug log would only repeat it
  Log.enabled = false;
  stubFetch(async (sent) => {
    const request: SeenRequest = {
      method: sent.method,
      path: sent.path,
      query: Object.fromEntries(sent.query),
      body: sent.body,
    };
    seen.push(request);
    const body = await answer(request);
    if (body instanceof Error) return body;
    return typeof body === "string" ? { body, contentType: "text/plain" } : { body };
  });
  return seen;
}

export function ok(data: unknown) {
  return { code: 200, msg: "操作成功", data };
}

export function listPage(records: unknown[], total = records.length) {
  return ok({ current: 1, size: 10, total, records });
}

/** Lets queued answers and the callbacks behind them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
