/*
 * Tests the push channel over real HTTP: streams are opened with fetch, notifications are sent
 * through the dev endpoints, and the events that arrive, or stay away, are checked. openStream
 * reads its stream in the background and next() hands out the events in order, so a test has to
 * take the opening "ready" event before it can see what follows. One simulator serves the file,
 * but it is reset and signed in again before each test. Aliases are derived from user ids by
 * aliasOf and bound to the token of a signed-in client.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Client, startTestSimulator, type Json, type TestSimulator } from "./helpers";

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
});
afterAll(() => t.stop());
// The sign-in comes after the reset, so the token a test uses belongs to the fresh state.
beforeEach(async () => {
  await t.client.dev("POST", "reset");
  await t.client.signIn();
});

/**
 * id is present only when the block had an id line. A client sends it back as Last-Event-ID to ask
 * for what it missed.
 */
interface SseEvent {
  event: string;
  data: Json;
  id?: string;
}

/** a minimal EventSource over fetch: the events of one stream, in order */
async function openStream(query: Record<string, string>, headers: Record<string, string> = {}) {
  // Resolves as soon as the response headers are in, while events go on arriving. A refused
  // request also resolves, with the refusal in res, and no reader is started for it.
  const u = new URL("/push/stream", t.sim.url);
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v);
  const abort = new AbortController();
  const res = await fetch(u, {
    signal: abort.signal,
    headers: { Accept: "text/event-stream", Origin: "http://127.0.0.1:5173", ...headers },
  });
  // Events that came before anyone asked wait in queue, and next() calls that came before an event
  // wait in waiting. Each side looks at the other first, so the two never both hold something.
  const queue: SseEvent[] = [];
  const waiting: ((e: SseEvent | undefined) => void)[] = [];
  let ended = false;
  const push = (e: SseEvent | undefined) => {
    const w = waiting.shift();
    if (w) w(e);
    else if (e) queue.push(e);
  };
  if (res.ok && res.body) {
    // Not awaited on purpose: the loop runs as long as the stream does, and awaiting it would keep
    // openStream from returning.
    void (async () => {
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let buf = "";
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          // A chunk can end in the middle of an event or of a character. The stream option holds
          // back an incomplete UTF-8 sequence, which matters for the Chinese texts, and buf keeps
          // an unfinished event until the rest arrives.
          buf += decoder.decode(value, { stream: true });
          let i: number;
          // A blank line ends an event. One chunk may bring several, so this takes out the
          // complete ones and leaves the remainder in buf: from "A\n\nB" it takes A and keeps B.
          while ((i = buf.indexOf("\n\n")) >= 0) {
            const block = buf.slice(0, i);
            buf = buf.slice(i + 2);
            // Lines that begin with a colon are comments in the event-stream format. A block made
            // only of them, such as a keep-alive, is no event and must not reach a test.
            const lines = block.split("\n").filter((l) => !l.startsWith(":"));
            if (lines.length === 0) continue;
            // An event without a name counts as "message", as in a browser's EventSource. The
            // slice lengths are those of the prefixes with their space: 7 for "event: ", 6 for
            // "data: " and 4 for "id: ".
            const event = lines.find((l) => l.startsWith("event: "))?.slice(7) ?? "message";
            const data = lines
              .filter((l) => l.startsWith("data: "))
              .map((l) => l.slice(6))
              .join("\n");
            const id = lines.find((l) => l.startsWith("id: "))?.slice(4);
            push({ event, data: JSON.parse(data) as Json, ...(id === undefined ? {} : { id }) });
          }
        }
      } catch {
        // aborted by the test
      }
      // Reached when the server closes the stream as well as after an abort. Waiting next() calls
      // are released with undefined, so a test can tell a closed stream from a silent one.
      ended = true;
      while (waiting.length > 0) waiting.shift()!(undefined);
    })();
  }
  return {
    res,
    // Gives queued events first, even after the stream has ended, then undefined once it has. On
    // an open stream it waits and rejects after timeoutMs, which the tests use with 300 to show
    // that nothing was delivered.
    next(timeoutMs = 2000): Promise<SseEvent | undefined> {
      const e = queue.shift();
      if (e) return Promise.resolve(e);
      if (ended) return Promise.resolve(undefined);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("no event in time")), timeoutMs);
        waiting.push((v) => {
          clearTimeout(timer);
          resolve(v);
        });
      });
    },
    close: () => abort.abort(),
  };
}

/**
 * The MD5 of the id written as decimal text, in lower-case hex; hashing the number in another form
 * would give an alias the service refuses as not the user's own.
 */
const aliasOf = (userId: number) => createHash("md5").update(String(userId)).digest("hex");

describe("push channel", () => {
  it("delivers /dev/push notifications shaped as the push client reads them", async () => {
    const alias = aliasOf(20001);
    const s = await openStream({ alias, token: t.client.tokenValue! });
    expect(s.res.status).toBe(200);
    expect(s.res.headers.get("content-type")).toMatch(/^text\/event-stream/);
    // Must match the Origin header that openStream sends, as a browser page on another origin
    // could not read the stream without it.
    expect(s.res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const ready = await s.next();
    expect(ready).toMatchObject({ event: "ready", data: { alias } });
    expect(ready!.data.registrationId).toMatch(/^[0-9a-f]{19}$/);

    const sent = await t.client.dev("POST", "push", { alias, extras: { event: "job_pass", jobId: 1024 } });
    // delivered is the number of streams the notification reached.
    expect(sent.body).toMatchObject({ delivered: 1 });
    const n = await s.next();
    expect(n!.event).toBe("notification");
    // Compared as an array, so the order of the fields is checked too.
    expect(Object.keys(n!.data)).toEqual(["msgId", "title", "alert", "extras"]);
    expect(n!.data.extras).toEqual({ "cn.jpush.android.EXTRA": { event: "job_pass", jobId: 1024 } });
    // The request gave no alert, so the Chinese text here is supplied by the service.
    expect(n!.data.alert).toMatch(/[\u4e00-\u9fa5]/);

    // the app's data may also travel as a JSON text, or already wrapped
    await t.client.dev("POST", "push", { alias, extras: JSON.stringify({ event: "feedback" }) });
    // Extras sent as text stay text: they are put under the key without being parsed.
    expect((await s.next())!.data.extras).toEqual({ "cn.jpush.android.EXTRA": '{"event":"feedback"}' });
    await t.client.dev("POST", "push", {
      alias,
      extras: { "cn.jpush.android.EXTRA": { event: "tomorrow_interview" } },
      title: "面试提醒",
    });
    expect((await s.next())!.data).toMatchObject({
      title: "面试提醒",
      extras: { "cn.jpush.android.EXTRA": { event: "tomorrow_interview" } },
    });
    s.close();
  });

  it("reaches only the streams of that alias", async () => {
    // an alias belongs to a signed-in client (its token), as an alias belongs to a device
    const second = new Client(t.sim.url);
    await second.signIn("13900139000");
    const a = await openStream({ alias: aliasOf(20001), token: t.client.tokenValue! });
    const b = await openStream({ alias: aliasOf(20002), token: second.tokenValue! });
    // Takes the ready event off both streams, so that whatever comes next can only be caused by
    // the push.
    await a.next();
    await b.next();
    expect(
      (await t.client.dev("POST", "push", { alias: aliasOf(20002), extras: { event: "feedback" } })).body,
    ).toMatchObject({ delivered: 1 });
    expect((await b.next())!.event).toBe("notification");
    // Checked after the other stream has its notification, so the push has already gone out when
    // this one is found silent.
    await expect(a.next(300)).rejects.toThrow("no event in time");
    a.close();
    b.close();
  });

  it("binds only the signed-in user's own alias, worked out on the service", async () => {
    const other = new Client(t.sim.url);
    await other.signIn("13900139000");
    // Opened without an alias by the second account, and watched until the end of the test for
    // notifications that are not its own.
    const s = await openStream({ token: other.tokenValue! });
    await s.next();
    // The two ways to ask for another user's alias must be refused alike. The second uses plain
    // fetch because it needs the JSON body of the refusal.
    for (const [how, bind] of [
      [
        "by the alias call",
        () => other.request("POST", "/push/alias", { body: { alias: aliasOf(20001), sequence: 3 } }),
      ],
      [
        "when opening a stream",
        async () => {
          const r = await fetch(`${t.sim.url}/push/stream?alias=${aliasOf(20001)}&token=${other.tokenValue}`);
          return { status: r.status, body: (await r.json()) as Json };
        },
      ],
    ] as const) {
      const refused = await bind();
      expect(refused.status, how).toBe(403);
      expect(refused.body, how).toMatchObject({ errorCode: 6002, msg: "只能绑定当前登录用户自己的别名" });
    }
    // the demo user's notification reaches the demo user's device only
    const own = await openStream({ alias: aliasOf(20001), token: t.client.tokenValue! });
    await own.next();
    expect(
      (await t.client.dev("POST", "push", { alias: aliasOf(20001), extras: { event: "feedback" } })).body,
    ).toMatchObject({ delivered: 1 });
    // The refused attempts must have left no binding behind: the one delivery counted above went
    // to the demo user's stream.
    await expect(s.next(300)).rejects.toThrow("no event in time");
    // the second account's own alias is fine
    expect(
      (await other.request("POST", "/push/alias", { body: { alias: aliasOf(20002) } })).body,
    ).toMatchObject({
      errorCode: 0,
      alias: aliasOf(20002),
    });
    own.close();
    s.close();
  });

  it("needs a valid token", async () => {
    // A missing token and an unknown one both give 401 but differ in msg, and toEqual allows no
    // further fields in the reply.
    const none = await fetch(`${t.sim.url}/push/stream?alias=x`);
    expect(none.status).toBe(401);
    expect(await none.json()).toEqual({ status: 401, msg: "缺失令牌" });
    const bad = await fetch(`${t.sim.url}/push/stream?alias=x&token=nope`);
    expect(bad.status).toBe(401);
    expect(await bad.json()).toEqual({ status: 401, msg: "鉴权失败" });
  });

  it("sets and deletes the alias like a push service", async () => {
    const s = await openStream({ token: t.client.tokenValue! });
    expect((await s.next())!.data).toMatchObject({ alias: null });
    const set = await t.client.request("POST", "/push/alias", {
      body: { alias: aliasOf(20001), sequence: 7 },
    });
    expect(set.body).toEqual({ errorCode: 0, alias: aliasOf(20001), sequence: 7 });
    // A stream that is already open learns of the binding through an "alias" event and receives
    // notifications from then on, without reconnecting.
    expect((await s.next())!).toMatchObject({ event: "alias", data: { alias: aliasOf(20001) } });
    expect(
      (await t.client.dev("POST", "push", { alias: aliasOf(20001), extras: { event: "feedback" } })).body,
    ).toMatchObject({ delivered: 1 });
    expect((await s.next())!.event).toBe("notification");

    const del = await t.client.request("DELETE", "/push/alias");
    // The removed alias is an empty string in this reply but null in the stream's event.
    expect(del.body).toMatchObject({ errorCode: 0, alias: "" });
    expect((await s.next())!).toMatchObject({ event: "alias", data: { alias: null } });
    // The stream is still open, so a count of 0 shows that delivery goes by the alias and not by
    // the token.
    expect(
      (await t.client.dev("POST", "push", { alias: aliasOf(20001), extras: { event: "feedback" } })).body,
    ).toMatchObject({ delivered: 0 });

    const invalid = await t.client.request("POST", "/push/alias", { body: { alias: "has space" } });
    expect(invalid.status).toBe(400);
    expect(invalid.body).toMatchObject({ errorCode: 6001 });
    expect(
      (await new Client(t.sim.url).request("POST", "/push/alias", { body: { alias: "x" } })).status,
    ).toBe(401);
    s.close();
  });

  it("closes the streams of a token at sign-out", async () => {
    const s = await openStream({ alias: aliasOf(20001), token: t.client.tokenValue! });
    await s.next();
    await t.client.post("auth-api/v1/logout", { body: { id: 20001 } });
    // undefined means that the service ended the stream; had it stayed open, next() would have
    // rejected after its timeout.
    expect(await s.next()).toBeUndefined();
  });

  it("gives a stream that comes back what its alias was sent after the last event it saw", async () => {
    const alias = aliasOf(20001);
    const token = t.client.tokenValue!;
    // Numbers the alert text, so that the replay below shows which notifications came back and in
    // what order.
    const push = (n: number) =>
      t.client.dev("POST", "push", { alias, extras: { event: "feedback" }, alert: `第${n}条` });
    const first = await openStream({ alias, token });
    await first.next();
    await push(1);
    const seen = (await first.next())!;
    expect(seen.id).toMatch(/^\d+$/);
    // the stream drops; two are sent meanwhile, more than the service keeps for one alias after them
    expect((await t.client.dev("POST", "push/drop")).body).toMatchObject({ dropped: 1 });
    // Waits for the end of the stream before sending more, so the following pushes find no open
    // stream to go to.
    expect(await first.next()).toBeUndefined();
    for (let n = 2; n <= 23; n++) await push(n);

    // No alias is given: the one bound by the first stream still holds for this token. The header
    // names the last event seen, as a browser's EventSource does when it reconnects.
    const back = await openStream({ token }, { "Last-Event-ID": seen.id! });
    const replayed: string[] = [];
    // Collects until the first event that is not a notification. Numbers 2 to 23 were missed, 22
    // in all; with 20 kept, 2 and 3 are gone and the replay runs from 4 to 23.
    for (let e = await back.next(); e && e.event === "notification"; e = await back.next())
      replayed.push(String(e.data.alert));
    // the newest 20 of the 22 missed, oldest first, then ready
    expect(replayed).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 4}条`));
    back.close();
  });

  it("gives a stream opened before its alias was bound what was sent to the alias since it opened", async () => {
    const alias = aliasOf(20001);
    const s = await openStream({ token: t.client.tokenValue! });
    expect((await s.next())!.data).toMatchObject({ alias: null });
    // Sent while no stream is bound to the alias, but after this one opened, which is what
    // entitles it to the notification later.
    await t.client.dev("POST", "push", { alias, extras: { event: "feedback" }, alert: "绑定前" });
    await t.client.request("POST", "/push/alias", { body: { alias } });
    // The order matters: the held notification comes first, and the "alias" event that confirms
    // the binding follows it.
    expect((await s.next())!).toMatchObject({ event: "notification", data: { alert: "绑定前" } });
    expect((await s.next())!).toMatchObject({ event: "alias", data: { alias } });
    s.close();
  });

  it("forgets every alias as a restarted service would, until a client binds it again", async () => {
    const alias = aliasOf(20001);
    const s = await openStream({ alias, token: t.client.tokenValue! });
    await s.next();
    await t.client.dev("POST", "push/forget");
    // Forgetting also closes the open streams. Unlike push/drop, after which a token keeps its
    // alias, this leaves the token valid but bound to nothing.
    expect(await s.next()).toBeUndefined();
    const again = await openStream({ token: t.client.tokenValue! });
    expect((await again.next())!.data).toMatchObject({ alias: null });
    // Nothing is delivered although a stream of that user is open, because it has not bound the
    // alias again.
    expect((await t.client.dev("POST", "push", { alias, extras: { event: "feedback" } })).body).toMatchObject(
      {
        delivered: 0,
      },
    );
    again.close();
  });
});
