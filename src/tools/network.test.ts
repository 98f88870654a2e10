// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "./log";
import { Network, NetworkError, parseNetErrorMessage, TIMEOUT_MESSAGE } from "./network";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { config } from "../config";
import { publishEarlyRequest, type EarlyRequest } from "./early_requests";

/**
 * One request as the server received it. Node gives header names in lower case, so clientId is
 * looked up as clientid, and the body is an empty string when none was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

type Route = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * A string body goes out untouched, which lets a route serve HTML or broken JSON under whatever
 * content type it names; other bodies are serialised.
 */
function json(status: number, body: unknown, contentType = "application/json; charset=utf-8"): Route {
  return (_req, res) => {
    res.writeHead(status, { "content-type": contentType });
    res.end(typeof body === "string" ? body : JSON.stringify(body));
  };
}

/**
 * Keyed by path without the query. The HTTP status and the "status" inside the body are set
 * separately, because the error messages depend on the body. The held routes push into an array
 * declared further down; that works because the handlers run only when a request arrives, after
 * the module has been evaluated.
 */
const routes: Record<string, Route> = {
  "/api/ok": json(200, { code: 200, msg: "ok", data: { n: 1 } }),
  "/api/echo": json(200, { code: 200 }),
  "/api/auth401": json(401, { status: 401, msg: "鉴权失败" }),
  "/api/token401": json(401, { status: 401, msg: "缺失令牌，请先登录" }),
  "/api/other401": json(401, { status: 401, msg: "账号已停用" }),
  "/api/status401-text": json(401, { status: "401", msg: "鉴权失败" }),
  "/api/http500": json(500, { status: 500, msg: "服务器开小差了" }),
  "/api/http500-nomsg": json(500, { status: 500, error: "boom" }),
  "/api/http502-html": json(502, "<html>Bad Gateway</html>", "text/html"),
  "/api/http500-badjson": json(500, "{not json", "application/json"),
  "/api/gateway502-json": json(502, { msg: "Bad Gateway upstream error" }),
  "/api/gateway502-error": json(502, { error: "Bad Gateway", message: "upstream error", path: "/api" }),
  "/api/held": (_req, res) => void held.push(() => json(200, { code: 200 })(_req, res)),
  "/api/held500": (_req, res) =>
    void held.push(() => json(500, { status: 500, msg: "服务器开小差了" })(_req, res)),
  "/api/text": json(200, "plain answer", "text/plain"),
  "/api/stalled-body": (_req, res) => {
    // The headers and the first piece of the body leave at once and the rest follows after 2 s, so
    // a shorter time-out strikes while the body is being read, not while the answer is awaited.
    res.writeHead(200, { "content-type": "application/json" });
    res.write('{"code":');
    setTimeout(() => res.end("200}"), 2000);
  },
  "/api/slow": (_req, res) => {
    // 2 s is far beyond the time-outs and aborts the tests use on this route, so the client gives
    // up first.
    setTimeout(() => json(200, { code: 200 })(_req, res), 2000);
  },
};

/** Answers that wait until a test lets them go, in the order they came. */
const held: (() => void)[] = [];

let server: Server;
let base = "";
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    req.on("end", () => {
      const url = req.url ?? "/";
      // Recorded before the route answers. A request on a held route is therefore already visible
      // here while its answer is still waiting, and a test that has its answer can read the entry
      // without polling.
      seen.push({ method: req.method ?? "", url, headers: req.headers, body });
      const route = routes[url.split("?")[0]!];
      if (route) route(req, res);
      else json(404, { status: 404, msg: "not found" })(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() reports only once the server is
  // listening; the base URL has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // close() waits for open connections to end, so any kept alive or still waiting for a slow
  // answer are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let navigateToSignIn: ReturnType<typeof vi.fn>;
let previousBase = "";
const logEnabled = Log.enabled;

// Network, Log and the locator are module state shared by all tests here, so each test starts from
// the local server's address, headers without a token and a fresh locator.
beforeEach(() => {
  // Quiet by default; the redaction test turns the debug log on for itself.
  Log.enabled = false;
  seen.length = 0;
  previousBase = Network.baseUrl;
  Network.baseUrl = base;
  Network.restoreHeader();
  locator.reset();
  const service = new NavigateService();
  navigateToSignIn = vi.fn();
  // The real service is registered with only its redirect replaced by a spy, so tests can count
  // the redirects without a navigator.
  service.navigateToSignIn = navigateToSignIn as unknown as () => void;
  locator.registerSingleton(NavigateService, service);
});

afterEach(() => {
  // A test may leave a held request behind. Releasing it ends the open connection, and splice
  // empties the array, which later tests rely on when they wait for exactly one held answer.
  for (const answer of held.splice(0)) answer();
  Log.enabled = logEnabled;
  Network.baseUrl = previousBase;
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the try, so a request
 * that unexpectedly succeeds fails the test instead of being returned as its own failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("the request did not fail");
}

describe("Network requests", () => {
  it("GETs base URL + path with query parameters and the default header", async () => {
    const response = await Network.get("ok", {
      mobile: "13800000000",
      page: 2,
      flag: true,
      skip: undefined,
      ids: [1, 2],
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ code: 200, msg: "ok", data: { n: 1 } });
    expect(seen[0]!.method).toBe("GET");
    // The undefined parameter is left out altogether, and the array becomes one repeated key per
    // element, in order.
    expect(seen[0]!.url).toBe("/api/ok?mobile=13800000000&page=2&flag=true&ids=1&ids=2");
    expect(seen[0]!.headers["clientid"]).toBe("saas_app");
  });

  it("POSTs a JSON body, keeping its key order, and query parameters", async () => {
    await Network.post("echo", { data: { mobile: "138", code: "1234" } });
    await Network.post("echo", { queryParameters: { qrValue: "vlnr://login/abc" } });
    expect(seen[0]!.method).toBe("POST");
    expect(seen[0]!.body).toBe('{"mobile":"138","code":"1234"}');
    expect(seen[0]!.headers["content-type"]).toMatch(/^application\/json/);
    expect(seen[1]!.url).toBe("/api/echo?qrValue=vlnr%3A%2F%2Flogin%2Fabc");
    // Without data no JSON body is sent at all, not even an empty object.
    expect(seen[1]!.body).toBe("");
  });

  it("adds the token header with updateHeader and sends only clientId after restoreHeader", async () => {
    Network.updateHeader({ satoken: "secret-token" });
    await Network.get("echo");
    expect(seen[0]!.headers["satoken"]).toBe("secret-token");
    expect(seen[0]!.headers["clientid"]).toBe("saas_app");
    Network.restoreHeader();
    await Network.get("echo");
    expect(seen[1]!.headers["satoken"]).toBeUndefined();
    expect(seen[1]!.headers["clientid"]).toBe("saas_app");
    expect(Network.currentHeaders).toEqual({ clientId: "saas_app" });
  });

  it("keeps the headers a request was started with", async () => {
    Network.updateHeader({ satoken: "first" });
    // Not awaited: the answer is held by the server, and the token change on the next line would
    // have it dropped, which leaves the promise pending.
    void Network.get("held");
    Network.updateHeader({ satoken: "second" });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.headers["satoken"]).toBe("first");
  });

  it("hands a non-JSON answer over as text", async () => {
    expect((await Network.get("text")).data).toBe("plain answer");
  });

  it("classifies a status outside 200–299 as a bad response carrying the decoded body", async () => {
    const failure = await failureOf(Network.get("http500"));
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).kind).toBe("badResponse");
    expect((failure as NetworkError).response?.status).toBe(500);
    expect((failure as NetworkError).response?.data).toEqual({ status: 500, msg: "服务器开小差了" });
  });

  it("classifies an aborted request as a cancellation", async () => {
    const controller = new AbortController();
    const pending = failureOf(Network.get("slow", undefined, { signal: controller.signal }));
    // By 50 ms the request is under way and its answer is still almost 2 s off, so the abort meets
    // a running request.
    setTimeout(() => controller.abort(), 50);
    const failure = (await pending) as NetworkError;
    expect(failure.kind).toBe("cancel");
    expect(parseNetErrorMessage(failure)).toBe(failure.message);
  });

  it("classifies a caller's timed-out signal as a receive time-out with the time-out message", async () => {
    const failure = (await failureOf(
      Network.get("slow", undefined, { signal: AbortSignal.timeout(50) }),
    )) as NetworkError;
    // AbortSignal.timeout aborts with a TimeoutError, unlike a plain abort(), and that difference
    // separates this case from a cancellation. The kind is receiveTimeout although no headers have
    // come, whereas Network's own time-out reports connectionTimeout at that stage.
    expect(failure.kind).toBe("receiveTimeout");
    expect(parseNetErrorMessage(failure)).toBe("请求超时，请检查你的网络连接");
  });

  describe("its own time-out", () => {
    // Read while the tests are being collected, before any of them shortens the time-out, so the
    // hook below puts the configured value back.
    const saved = Network.timeoutMs;
    afterEach(() => {
      Network.timeoutMs = saved;
    });

    it("ends a request whose answer does not come, as a time-out before the answer", async () => {
      Network.timeoutMs = 80;
      const started = Date.now();
      const failure = (await failureOf(Network.get("slow"))) as NetworkError;
      // The route answers after 2000 ms; ending below 1500 shows that the time-out ended the
      // request, not the answer.
      expect(Date.now() - started).toBeLessThan(1500);
      expect(failure.kind).toBe("connectionTimeout");
      expect(parseNetErrorMessage(failure)).toBe("请求超时，请检查你的网络连接");
    });

    it("ends a request whose body stalls after the headers, as a receive time-out", async () => {
      // Long enough for the local server's headers to arrive and far shorter than the 2 s stall.
      // If the headers missed it, the kind would be connectionTimeout.
      Network.timeoutMs = 150;
      const failure = (await failureOf(Network.get("stalled-body"))) as NetworkError;
      expect(failure.kind).toBe("receiveTimeout");
      expect(parseNetErrorMessage(failure)).toBe("请求超时，请检查你的网络连接");
    });

    it("lets an answer inside the time-out through, and a caller's abort is still a cancellation", async () => {
      Network.timeoutMs = 1000;
      expect((await Network.get("ok")).status).toBe(200);
      const controller = new AbortController();
      const pending = failureOf(Network.get("slow", undefined, { signal: controller.signal }));
      controller.abort();
      expect(((await pending) as NetworkError).kind).toBe("cancel");
    });

    it("defaults to 15 s", () => {
      expect(config.requestTimeoutMs).toBe(15_000);
    });
  });

  it("never logs the token header, passwords or SMS codes", async () => {
    const lines: string[] = [];
    Log.enabled = true;
    // Collects the lines instead of printing them. Header, body and query values are all sent
    // below, since a secret can reach the log by each of these ways.
    vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
    try {
      Network.updateHeader({ satoken: "secret-token" });
      await Network.post("echo", { data: { mobile: "138", code: "654321" } });
      await Network.post("echo", { data: { username: "138", password: "e14fcd72fc01736928c70c08a0328de5" } });
      await Network.get("echo", { mobile: "138", code: "777777" });
    } finally {
      Log.enabled = false;
    }
    const text = lines.join("\n");
    // Without this an empty log would pass all the checks that follow; the mask looked for at the
    // end likewise shows that values were replaced, not that the lines were missing.
    expect(lines.length).toBeGreaterThan(0);
    expect(text).not.toContain("secret-token");
    expect(text).not.toContain("654321");
    expect(text).not.toContain("777777");
    expect(text).not.toContain("e14fcd72fc01736928c70c08a0328de5");
    expect(text).toContain("***");
  });
});

describe("parseNetErrorMessage", () => {
  // The third column is whether the user is sent to sign in. A numeric 401 in the body is not
  // enough: a disabled account keeps the service's own text and stays where it is.
  it.each<[string, string, boolean]>([
    ["auth401", "请登录", true],
    ["token401", "请登录", true],
    ["other401", "账号已停用", false],
    // The test is on the body's "status" number, not on the HTTP status line.
    ["status401-text", "鉴权失败", false],
    ["http500", "服务器开小差了", false],
  ])("an error answer of %s gives %j (sign-in redirect: %s)", async (path, message, redirected) => {
    const failure = await failureOf(Network.get(path));
    expect(parseNetErrorMessage(failure)).toBe(message);
    expect(navigateToSignIn).toHaveBeenCalledTimes(redirected ? 1 : 0);
  });

  // The columns are the message with the default fallback and the one with an action's fallback.
  // They differ only for the body that has a numeric status and no msg; the other bodies give a
  // fixed service message whatever fallback is passed, even the one whose msg holds a gateway's
  // English text.
  it.each([
    // a JSON answer without a reason: the caller's fallback (a load's by default, or an action's)
    ["http500-nomsg", "加载失败，请下拉重试", "操作失败，请稍后再试"],
    // not the service's JSON at all: a gateway page, a broken body, a gateway's own JSON
    ["http502-html", "服务异常，请稍后再试", "服务异常，请稍后再试"],
    ["gateway502-json", "服务异常，请稍后再试", "服务异常，请稍后再试"],
    ["gateway502-error", "服务异常，请稍后再试", "服务异常，请稍后再试"],
    ["http500-badjson", "服务异常，请稍后再试", "服务异常，请稍后再试"],
  ])("an error answer without a text msg (%s) gives %j, or %j for an action", async (path, load, action) => {
    const failure = (await failureOf(Network.get(path))) as NetworkError;
    expect(failure.kind).toBe("badResponse");
    expect(parseNetErrorMessage(failure)).toBe(load);
    expect(parseNetErrorMessage(failure, "操作失败，请稍后再试")).toBe(action);
    expect(navigateToSignIn).not.toHaveBeenCalled();
  });

  it("redirects again for every failing request", async () => {
    const failures = await Promise.all([
      failureOf(Network.get("auth401")),
      failureOf(Network.get("auth401")),
    ]);
    // Nothing merges failures that arrive together: two rejected requests mean two redirects.
    expect(failures.map((f) => parseNetErrorMessage(f))).toEqual(["请登录", "请登录"]);
    expect(navigateToSignIn).toHaveBeenCalledTimes(2);
  });

  it("gives the network message for a refused connection", async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once without guessing a number.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    Network.baseUrl = `http://127.0.0.1:${port}/api/`;
    const failure = (await failureOf(Network.get("ok"))) as NetworkError;
    expect(failure.kind).toBe("connectionError");
    expect(parseNetErrorMessage(failure)).toBe("网络错误，请检查你的网络连接");
  });

  it("gives the network message for a host that is not found", async () => {
    // The .invalid domain is reserved and does not resolve, so this fails at name lookup, before
    // any connection.
    Network.baseUrl = "http://no-such-host.invalid/api/";
    const failure = (await failureOf(Network.get("ok"))) as NetworkError;
    expect(failure.kind).toBe("connectionError");
    expect(parseNetErrorMessage(failure)).toBe("网络错误，请检查你的网络连接");
  });

  it("gives the time-out message for a connect time-out", () => {
    // The message follows from the kind; the error's own text "x" does not show.
    expect(parseNetErrorMessage(new NetworkError("connectionTimeout", "x"))).toBe(
      "请求超时，请检查你的网络连接",
    );
  });

  it("does not redirect without a registered NavigateService", async () => {
    locator.reset();
    expect(parseNetErrorMessage(await failureOf(Network.get("auth401")))).toBe("请登录");
  });

  // A non-empty string is taken as a message meant for the user. Error objects, numbers and the
  // empty string give way to the fallback, so technical English does not reach the screen.
  it.each<[unknown, string]>([
    ["未知错误", "未知错误"],
    // never an exception's own words, a blank or a stray value
    ["", "加载失败，请下拉重试"],
    [new TypeError("type 'String' is not a subtype of type 'Map<String, dynamic>'"), "加载失败，请下拉重试"],
    [new NetworkError("unknown", "Failed to construct 'URL': Invalid URL"), "加载失败，请下拉重试"],
    [42, "加载失败，请下拉重试"],
  ])("gives a message text as it is and a Chinese fallback for any other failure %j", (failure, message) => {
    expect(parseNetErrorMessage(failure)).toBe(message);
  });
});

describe("imageUrl", () => {
  // A missing path gives an empty string, not the bare host, which would look like an address to
  // load.
  it.each<[string | null | undefined, string]>([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["/upload/a.png", `${config.imageHost}/upload/a.png`],
  ])("%j → %j", (path, url) => {
    expect(Network.imageUrl(path)).toBe(url);
  });
});

describe("answers belong to the sign-in that asked", () => {
  /** Sends a held request under token "a", lets `between` change the session, then releases its answer. */
  async function heldAcross(
    path: string,
    between: () => void,
    options?: { headers: Record<string, string> },
  ) {
    // A dropped answer neither resolves nor rejects, so the debug log is the only place where a
    // test can see that it was dealt with.
    const lines: string[] = [];
    Log.enabled = true;
    vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
    Network.updateHeader({ satoken: "a" });
    let outcome = "pending";
    // Left unawaited with a handler for each outcome, because awaiting a dropped request would
    // hang the test. "pending" at the end means neither handler ran.
    Network.get(path, undefined, options).then(
      () => (outcome = "answered"),
      () => (outcome = "failed"),
    );
    // The request must have reached the server before the session changes; otherwise the test
    // would not show an answer that crosses the change.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    between();
    held.shift()!();
    // the held answer has come back once the layer has logged what it made of it
    const settled = (l: string) => l.includes(`/api/${path}`) && / dropped| -> | failed: /.test(l);
    // Waits for the layer's log line on this path, whichever of dropped, answered or failed it
    // reports.
    await vi.waitFor(() => expect(lines.some(settled)).toBe(true));
    // and whatever it settled has run its callbacks
    await new Promise((resolve) => setImmediate(resolve));
    return { outcome, dropped: lines.some((l) => l.includes("dropped")) };
  }

  it.each<[string, string, () => void]>([
    ["held", "a sign-out", () => Network.restoreHeader()],
    ["held", "a sign-in as someone else", () => Network.updateHeader({ satoken: "b" })],
    ["held500", "a sign-out (a failure)", () => Network.restoreHeader()],
  ])("drops an answer (%s) that arrives after %s", async (path, _case, between) => {
    // A failure is dropped just like a success, so an old session's error cannot show up in the
    // new one.
    expect(await heldAcross(path, between)).toEqual({ outcome: "pending", dropped: true });
  });

  it("delivers an answer when the token is set again unchanged", async () => {
    // What counts is the token's value, not the call: setting "a" over "a" leaves the session as
    // it was.
    expect(await heldAcross("held", () => Network.updateHeader({ satoken: "a" }))).toEqual({
      outcome: "answered",
      dropped: false,
    });
  });

  it("delivers an answer of a request sent with headers of its own (a logout)", async () => {
    // A logout clears the token while its own request is still out. Passing headers explicitly
    // exempts the request from the drop, so the caller still learns the outcome.
    const own = { headers: { clientId: "saas_app", satoken: "a" } };
    expect(await heldAcross("held", () => Network.restoreHeader(), own)).toEqual({
      outcome: "answered",
      dropped: false,
    });
  });
});

describe("whether a failed request may have reached the service", () => {
  const saved = Network.timeoutMs;
  afterEach(() => {
    Network.timeoutMs = saved;
    // The stubbed navigator is a global, which restoreAllMocks in the outer hook is not relied on
    // to undo; left in place, later tests would appear to be offline.
    vi.unstubAllGlobals();
  });

  async function refusedBaseUrl(): Promise<string> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    return `http://127.0.0.1:${port}/api/`;
  }

  it("counts a time-out and a broken connection as unanswered, an answer or no network as not", async () => {
    Network.timeoutMs = 80;
    const timedOut = (await failureOf(Network.post("slow"))) as NetworkError;
    expect(timedOut.unanswered).toBe(true);
    // Back to the normal limit before the next request, so that a slow moment on the machine
    // cannot turn the 500 answer into another time-out.
    Network.timeoutMs = saved;
    const answered = (await failureOf(Network.post("http500"))) as NetworkError;
    expect(answered.unanswered).toBe(false);

    Network.baseUrl = await refusedBaseUrl();
    const broken = (await failureOf(Network.post("echo"))) as NetworkError;
    expect(broken.kind).toBe("connectionError");
    // Even a refused connection counts as unanswered, so a caller has to allow for the request
    // having arrived.
    expect(broken.unanswered).toBe(true);
    // The address still refuses connections; only onLine changes. That alone turns the same
    // connection error into one that surely did not reach the service.
    vi.stubGlobal("navigator", { onLine: false });
    const offline = (await failureOf(Network.post("echo"))) as NetworkError;
    expect(offline.kind).toBe("connectionError");
    expect(offline.unanswered).toBe(false);
  });
});

describe("answers requested ahead", () => {
  it("serve the first request of the same address once, and nothing else", async () => {
    Network.sendAhead("ok", { page: 1 });
    // A second call for an address already requested ahead sends nothing: the single entry in seen
    // below covers both calls and the get that takes the answer.
    Network.sendAhead("ok", { page: 1 });
    const taken = await Network.get("ok", { page: 1 });
    expect(taken.data).toEqual({ code: 200, msg: "ok", data: { n: 1 } });
    expect(seen.map((s) => s.url)).toEqual(["/api/ok?page=1"]);
    // the next request of that address, another query, another method and own headers all go out
    await Network.get("ok", { page: 1 });
    await Network.get("ok", { page: 2 });
    Network.sendAhead("echo");
    // The answer waiting for echo is passed over here because of the request's own headers, and by
    // the POST because of its method, which is why echo appears three times in the list.
    await Network.get("echo", undefined, { headers: { clientId: "x" } });
    await Network.post("echo");
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      "GET /api/ok?page=1",
      "GET /api/ok?page=1",
      "GET /api/ok?page=2",
      "GET /api/echo",
      "GET /api/echo",
      "POST /api/echo",
    ]);
  });

  it("hand their failure to the taker, and only then: a 401 sends to sign-in once", async () => {
    Network.sendAhead("auth401");
    // Time for the 401 to come back while nobody has asked for it, so the check that follows tests
    // an answer that has arrived and not one still on its way.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigateToSignIn).not.toHaveBeenCalled();
    const failure = await Network.get("auth401").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(parseNetErrorMessage(failure)).toBe("请登录");
    expect(navigateToSignIn).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
  });

  it("are dropped when the sign-in changes or once they are too old", async () => {
    Network.sendAhead("ok");
    Network.updateHeader({ token: "another" });
    await Network.get("ok");
    expect(seen).toHaveLength(2);
    expect(seen[1]!.headers["token"]).toBe("another");

    // Only Date is faked. Real timers keep the sockets and the time-outs running while the clock
    // jumps one millisecond past the allowed age.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      Network.sendAhead("echo");
      vi.setSystemTime(Date.now() + Network.AHEAD_MAX_AGE_MS + 1);
      await Network.get("echo");
    } finally {
      vi.useRealTimers();
    }
    expect(seen.filter((s) => s.url === "/api/echo")).toHaveLength(2);
  });
});

describe("answers the page's first script requested before the app's code", () => {
  /** The answer a first script's request got, told apart from the service's by its body. */
  const earlyAnswer = () =>
    Promise.resolve(
      new Response(JSON.stringify({ code: 200, msg: "early" }), {
        headers: { "content-type": "application/json" },
      }),
    );

  /** As the first script sends one: with the headers it read, published for the app to take. */
  function early(path: string, headers = Network.currentHeaders, answer = earlyAnswer()): EarlyRequest {
    // Marks a rejected answer as handled, since nobody may be listening yet and an unhandled
    // rejection would fail the run. The promise itself still rejects for whoever takes it.
    answer.catch(() => undefined);
    const request = {
      url: Network.url(path),
      headers,
      sentAt: Date.now(),
      answer,
      controller: new AbortController(),
    };
    publishEarlyRequest(request);
    return request;
  }

  // Runs after the outer hook, which has just removed any token, so the early requests and the
  // app's own start out with the same headers.
  beforeEach(() => Network.updateHeader({ token: "a" }));

  it("stand in for the start's request with the same headers, once", async () => {
    early("ok");
    Network.sendAhead("ok");
    expect((await Network.get("ok")).data).toEqual({ code: 200, msg: "early" });
    // The service saw nothing: the ahead request took the published answer instead of sending. The
    // second round finds none left and goes out.
    expect(seen).toHaveLength(0);
    Network.sendAhead("ok");
    expect((await Network.get("ok")).data).toEqual({ code: 200, msg: "ok", data: { n: 1 } });
    expect(seen.map((s) => s.headers["token"])).toEqual(["a"]);
  });

  it.each([
    ["another sign-in's token", () => early("echo", { clientId: "saas_app", token: "b" })],
    [
      "a session that has ended",
      () => {
        const sent = early("echo");
        Network.restoreHeader();
        expect(sent.controller.signal.aborted).toBe(true);
        // With the same token set again, address and headers would match once more; the request is
        // not taken because the end of the session has already discarded it.
        Network.updateHeader({ token: "a" });
      },
    ],
    [
      "an answer older than an ahead answer may be",
      () => {
        early("echo");
        vi.setSystemTime(Date.now() + Network.AHEAD_MAX_AGE_MS + 1);
      },
    ],
  ])("are never taken for %s: the app asks itself", async (_case, send) => {
    // The clock is faked before send() runs, because one case moves it forward. The early
    // request's time of sending and the age check then read the same clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      send();
      Network.sendAhead("echo");
      // The service's body has no msg, while the early answer's says "early", so equality shows
      // which of the two was delivered.
      expect((await Network.get("echo")).data).toEqual({ code: 200 });
    } finally {
      vi.useRealTimers();
    }
    expect(seen.map((s) => s.headers["token"])).toEqual(["a"]);
  });

  it("that failed before an answer came are sent again, and the caller sees that request's outcome", async () => {
    // A function, so that each use makes a new rejected promise that early() handles straight
    // away. A TypeError is what fetch rejects with when no answer came.
    const refused = () => Promise.reject(new TypeError("Failed to fetch"));
    early("ok", Network.currentHeaders, refused());
    Network.sendAhead("ok");
    expect((await Network.get("ok")).data).toEqual({ code: 200, msg: "ok", data: { n: 1 } });
    early("http500", Network.currentHeaders, refused());
    Network.sendAhead("http500");
    // The caller gets the 500 of the request sent again, not the TypeError of the early one; the
    // list below shows one request to the service for each address.
    expect(parseNetErrorMessage(await failureOf(Network.get("http500")))).toBe("服务器开小差了");
    expect(seen.map((s) => `${s.url} ${s.headers["token"]}`)).toEqual(["/api/ok a", "/api/http500 a"]);
  });

  it("that stay unanswered end with the taker's time-out, and the early fetch is stopped", async () => {
    const timeout = Network.timeoutMs;
    Network.timeoutMs = 300;
    try {
      const controller = new AbortController();
      // Behaves like a real fetch under abort: it stays pending until the controller fires, then
      // rejects with its reason.
      const stalled = new Promise<Response>((_resolve, reject) =>
        controller.signal.addEventListener("abort", () => reject(controller.signal.reason as Error)),
      );
      // Published by hand because early() makes a controller of its own, while this answer must
      // hang on the controller the test watches.
      publishEarlyRequest({
        url: Network.url("held"),
        headers: Network.currentHeaders,
        sentAt: Date.now(),
        answer: stalled,
        controller,
      });
      Network.sendAhead("held");
      const failure = (await failureOf(Network.get("held"))) as NetworkError;
      expect(parseNetErrorMessage(failure)).toBe(TIMEOUT_MESSAGE);
      expect(failure.unanswered).toBe(true);
      expect(controller.signal.aborted).toBe(true);
      // Unlike an early request that failed, one that timed out is not sent again: the caller has
      // already waited the full limit, and the service may have received it.
      expect(seen).toHaveLength(0);
    } finally {
      Network.timeoutMs = timeout;
    }
  });
});
