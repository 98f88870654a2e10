/*
 * Tests the reading of the push stream's text and the client that keeps such a stream open. The
 * reader is fed the same text cut in many ways, and its events are compared with one fixed list.
 * The client runs against a stubbed `fetch` that records what it asks for, while the test writes
 * and ends the streams by hand. Fake timers cover the pauses before a stream is reopened, so
 * `fetch` and the timers have to be replaced before the client starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPushClient, type PushHandlers } from "./push_client";
import { pushStreamReader, type PushStreamEvent } from "./push_stream_reader";

function read(chunks: readonly string[]): PushStreamEvent[] {
  const events: PushStreamEvent[] = [];
  const feed = pushStreamReader((e) => events.push(e));
  for (const chunk of chunks) feed(chunk);
  return events;
}

/** Every way of cutting the text in two, and one chunk per character. */
function cuts(text: string): string[][] {
  // "abc" gives a|b|c, then a|bc and ab|c, so some cut falls between the CR and the LF of each
  // CRLF.
  const ways = [[...text]];
  for (let i = 1; i < text.length; i++) ways.push([text.slice(0, i), text.slice(i)]);
  return ways;
}

describe("the push stream reader", () => {
  const stream =
    ": keepalive\r\n\r\n" +
    'event: ready\r\nid: 7\r\ndata: {"alias":null}\r\n\r\n' +
    'event: notification\r\nid: 8\r\ndata: {"title":"一",\r\ndata: "alert":"二"}\r\n\r\n' +
    'event: notification\rid: 9\rdata: {"title":"三"}\r\r' +
    'data: {"title":"四"}\n\n';
  // The keepalive comment gives no event, and two data lines are joined by a line feed. The last
  // event has no name, so it becomes "message", and it carries no id although 9 came before it.
  const expected: PushStreamEvent[] = [
    { event: "ready", id: "7", data: '{"alias":null}' },
    { event: "notification", id: "8", data: '{"title":"一",\n"alert":"二"}' },
    { event: "notification", id: "9", data: '{"title":"三"}' },
    { event: "message", data: '{"title":"四"}' },
  ];

  it("reads CRLF, CR and LF framing the same, wherever the chunks are cut", () => {
    for (const chunks of cuts(stream)) expect(read(chunks)).toEqual(expected);
  });

  it("keeps an event that has not ended yet for the next chunk", () => {
    const events: PushStreamEvent[] = [];
    const feed = pushStreamReader((e) => events.push(e));
    // The final CR may be the first half of a CRLF, so the event is held back until the next chunk
    // settles it.
    feed('event: notification\r\ndata: {"title":"一"}\r\n\r');
    expect(events).toEqual([]);
    feed("\n");
    expect(events).toHaveLength(1);
  });
});

interface OpenedStream {
  headers: Record<string, string>;
  push(text: string): void;
  end(): void;
}

/** A push channel answering each stream request with a stream the test writes to, and every alias request with success. */
function channel() {
  const streams: OpenedStream[] = [];
  const aliasRequests: { method: string; body: unknown }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => {
    if (url.endsWith("/alias")) {
      aliasRequests.push({
        method: init.method ?? "GET",
        body: init.body ? JSON.parse(String(init.body)) : null,
      });
      // The client takes an alias request as done only when the status is OK and `errorCode` is 0.
      return new Response(JSON.stringify({ errorCode: 0 }), { status: 200 });
    }
    // The stream's constructor calls `start` at once, so `controller` is set before `push` or
    // `end` can be called.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const encoder = new TextEncoder();
    streams.push({
      headers: init.headers as Record<string, string>,
      push: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    });
    // `init.signal` is not looked at: a stream here finishes only through `end`, not when the
    // client aborts it.
    return new Response(body, { status: 200, headers: { "Content-Type": "text/event-stream" } });
  });
  vi.stubGlobal("fetch", fetchMock);
  return { streams, aliasRequests };
}

function clientWith(present = vi.fn()) {
  const client = new BrowserPushClient(
    present,
    { headers: () => ({ token: "t-1" }) },
    "http://push.test/push",
  );
  const received: unknown[] = [];
  const handlers: PushHandlers = {
    onReceiveNotification: (m) => received.push(m),
    onOpenNotification: vi.fn(),
    onReceiveMessage: vi.fn(),
    onReceiveNotificationAuthorization: vi.fn(),
    onNotifyMessageUnShow: vi.fn(),
  };
  // The client drops events that arrive while it has no handlers, so they are added before a
  // stream is opened.
  client.addEventHandler(handlers);
  return { client, received, present };
}

describe("the browser push client", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("reopens a dropped stream from the last event it saw, and binds its alias again where it is lost", async () => {
    vi.useFakeTimers();
    const { streams, aliasRequests } = channel();
    const { client, received } = clientWith();
    client.resumePush();
    await client.setAlias("a1");
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(streams[0]!.headers["Last-Event-ID"]).toBeUndefined();
    // The alias named here is the one the client bound, so no second alias request follows.
    streams[0]!.push('event: ready\r\nid: 4\r\ndata: {"alias":"a1"}\r\n\r\n');
    streams[0]!.push('event: notification\r\nid: 5\r\ndata: {"msgId":"m5"}\r\n\r\n');
    await vi.waitFor(() => expect(received).toEqual([{ msgId: "m5" }]));
    expect(aliasRequests).toHaveLength(1);

    // the connection breaks; the service comes back without the alias and gives what was missed
    streams[0]!.end();
    // The ready event set the failure count back to 0, so the short pause of 1000 ms applies, not
    // the 5000 ms one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(streams).toHaveLength(2);
    expect(streams[1]!.headers["Last-Event-ID"]).toBe("5");
    // The missed event comes first and is delivered before the stream is ready. The null alias
    // then makes the client send "a1" again.
    streams[1]!.push(
      'event: notification\nid: 6\ndata: {"msgId":"m6"}\n\nevent: ready\nid: 6\ndata: {"alias":null}\n\n',
    );
    await vi.waitFor(() => expect(aliasRequests).toHaveLength(2));
    expect(aliasRequests[1]).toEqual({ method: "POST", body: { alias: "a1" } });
    expect(received).toEqual([{ msgId: "m5" }, { msgId: "m6" }]);
  });

  it("starts afresh after the alias is deleted: no resume, no binding of the old alias", async () => {
    vi.useFakeTimers();
    const { streams, aliasRequests } = channel();
    const { client } = clientWith();
    client.resumePush();
    await client.setAlias("a1");
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // Leaves 9 as the last event id, which the next stream would ask to resume from if deleting
    // the alias did not clear it.
    streams[0]!.push('event: ready\nid: 9\ndata: {"alias":"a1"}\n\n');
    await client.deleteAlias();
    // Ten seconds outlast both pauses, so a reopening still scheduled would show up as a second
    // stream.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streams).toHaveLength(1);

    client.resumePush();
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    expect(streams[1]!.headers["Last-Event-ID"]).toBeUndefined();
    streams[1]!.push('event: ready\nid: 9\ndata: {"alias":null}\n\n');
    // The test expects that no request is made, which cannot be waited for; this gives a stray
    // POST time to be recorded.
    await vi.advanceTimersByTimeAsync(100);
    expect(aliasRequests.map((r) => r.method)).toEqual(["POST", "DELETE"]);
  });
});
