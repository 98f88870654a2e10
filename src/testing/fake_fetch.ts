import { vi } from "vitest";

export interface SeenRequest {
  method: string;
  path: string;
  /** Query parameters in the order they were sent. */
  query: [string, string][];
  /** The JSON body sent, if any. */
  body?: unknown;
}

export type FakeAnswer = { status?: number; body: unknown; contentType?: string } | Error;

/**
 * Replaces fetch with a table of answers by API path ("saas-api/v1/…"). An answer may be a function
 * of the request, so a test can hold an answer back and release it later.
 */
export function stubFetch(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const seen: SeenRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const request: SeenRequest = {
        method: init?.method ?? "GET",
        path: url.pathname.replace(/^.*?\/api\//, ""),
        query: [...url.searchParams.entries()],
      };
      if (typeof init?.body === "string") request.body = JSON.parse(init.body) as unknown;
      seen.push(request);
      const a = await answer(request);
      if (a instanceof Error) throw a;
      const text = typeof a.body === "string" ? a.body : JSON.stringify(a.body);
      return new Response(text, {
        status: a.status ?? 200,
        headers: { "content-type": a.contentType ?? "application/json" },
      });
    }),
  );
  return seen;
}

/** A promise with its resolver, to release an answer when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function envelope(data: unknown, code = 200, msg = "ok") {
  return { body: { code, msg, data } };
}

export function page(records: unknown[], total = records.length) {
  return envelope({ current: 1, size: 10, total, records });
}
