import { vi } from "vitest";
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
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const request: SeenRequest = {
        method: init?.method ?? "GET",
        path: url.pathname.replace(/^.*?\/api\//, ""),
        query: Object.fromEntries(url.searchParams.entries()),
        body: typeof init?.body === "string" ? (JSON.parse(init.body) as unknown) : undefined,
      };
      seen.push(request);
      const body = await answer(request);
      if (body instanceof Error) throw body;
      const json = typeof body !== "string";
      return new Response(json ? JSON.stringify(body) : body, {
        headers: { "content-type": json ? "application/json" : "text/plain" },
      });
    }),
  );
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
