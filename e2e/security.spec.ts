/*
 * Checks how the built app and its server guard a session: the content security policy in the page
 * and in the headers, where the token pair is kept and sent, and whether another origin can frame
 * the app. Listeners and init scripts are set up before the sign-in or navigation they observe,
 * because they report nothing that happened earlier. The token is read from the real sign-in
 * answer and then searched for in the stored data, the request addresses and the console lines.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";

/**
 * Plain strings, because an event object could not be passed from the page to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the page's CSP violations (the browser reports each as an event before any page script). */
async function recordCspViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // The script runs again in every new document, so the list starts empty after a reload. Read it
  // before reloading, or the earlier violations are lost.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    // Kept on window because the reader runs in a later evaluate call, which shares only globals
    // with this script.
    (window as unknown as { __csp: typeof seen }).__csp = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __csp: Violation[] }).__csp ?? []);
}

/** Everything the page keeps at rest: both storages, cookies and every IndexedDB record (as text). */
async function storedAtRest(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const describe = (v: unknown): string => {
      // JSON would turn a key into {}, hiding the flag the token test looks for. Only a record
      // that is itself a CryptoKey is described this way, not one nested inside an object.
      if (v instanceof CryptoKey) return `CryptoKey(${v.algorithm.name}, extractable=${v.extractable})`;
      try {
        return JSON.stringify(v);
      } catch {
        // Values JSON refuses, such as cyclic objects or BigInts, still leave a trace in the dump.
        return String(v);
      }
    };
    const dump: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) dump.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    // Asks the browser for the names, so a database the app adds later is searched without a
    // change here.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name).objectStore(name).getAll();
        const values = await new Promise<unknown[]>((ok) => (all.onsuccess = () => ok(all.result)));
        dump.push(`${info.name}/${name}: ${values.map(describe).join(" | ")}`);
      }
      // An open connection would block a later upgrade or deletion of this database.
      db.close();
    }
    return dump.join("\n");
  });
  // Read from the context, because page scripts cannot see HttpOnly cookies.
  const cookies = await page.context().cookies();
  return `${inPage}\n${JSON.stringify(cookies)}`;
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("the built page carries the policy, and neither a first visit nor a signed-in start breaks it", async ({
  page,
}) => {
  const violations = await recordCspViolations(page);
  const policyLines: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy|unsafe-eval/i.test(m.text())) policyLines.push(m.text());
  });
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // the app's own files, and the one inline script the build writes, by its hash: never 'unsafe-inline'
  const scriptSources = /script-src ([^;]*);/.exec(policy ?? "")?.[1]?.split(" ");
  // Compares the whole list, so a third source fails the test just as a missing hash does.
  expect(scriptSources).toEqual(["'self'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
  expect(policy).not.toContain("unsafe-eval");
  expect(policy).toContain(`connect-src 'self' ${SIMULATOR_URL}`);
  expect(policy).toContain(`frame-src ${SIMULATOR_URL}`);
  expect(await violations()).toEqual([]);
  // a start with the stored token reads the profile and the interviews through the JSON readers
  await page.reload();
  await expect(page.locator('[data-testid="audition-waiting-list"] .audition-entry').first()).toBeVisible();
  expect(await violations()).toEqual([]);
  expect(policyLines).toEqual([]);
  // typeof runs no code from a string, so it does not itself break the policy; it shows that the
  // page still has its eval function in place.
  expect(await page.evaluate(() => typeof eval)).toBe("function");
});

test("the token pair is not kept in clear, nor sent in an address, nor logged", async ({ page }) => {
  const urls: string[] = [];
  const consoleLines: string[] = [];
  page.on("request", (r) => urls.push(r.url()));
  page.on("console", (m) => consoleLines.push(m.text()));
  // Both waits are created before the sign-in that sets off the answer and the stream; started
  // later, they could miss them.
  const signInAnswer = page.waitForResponse((r) => r.url().endsWith("/auth-api/v1/auth2"));
  const pushStream = page.waitForRequest((r) => r.url().includes("/push/stream"));

  await signIn(page);
  const { data } = (await (await signInAnswer).json()) as { data: { tokenName: string; tokenValue: string } };
  // A very short value could turn up by chance in the texts searched below.
  expect(data.tokenValue.length).toBeGreaterThanOrEqual(16);
  const stream = await pushStream;
  // The header's name comes from the answer as well, so the pair is checked as the service issued
  // it.
  expect(await stream.headerValue(data.tokenName)).toBe(data.tokenValue);
  // a reload reads the token back from storage: it must have been kept, just not in clear
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();

  const atRest = await storedAtRest(page);
  // Shows that the dump did reach the encrypted value; without it, an empty dump would pass the
  // next check.
  expect(atRest).toContain("enc:v1:");
  expect(atRest).not.toContain(data.tokenValue);
  expect(atRest).toContain("extractable=false");
  // Decoded first, so a percent-encoded token would be found too.
  for (const url of urls) expect(decodeURIComponent(url)).not.toContain(data.tokenValue);
  for (const line of consoleLines) expect(line).not.toContain(data.tokenValue);
  // Confirms that the stream's address was among those just searched.
  expect(urls.some((u) => u.includes("/push/stream"))).toBe(true);
});

test("the server of the build sends the policy, nosniff and the referrer policy as headers, and no source maps", async ({
  request,
}) => {
  const html = await (await request.get("/")).text();
  // The script's name is read from the page, because the build decides it; the source map check
  // below needs it too.
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  expect(script).toMatch(/^\/assets\/.+\.js$/);
  // The capture ends at the first double quote, which works because the policy quotes its keywords
  // with single ones.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(meta).toContain("script-src 'self'");

  // A page, a script, a picture and the service worker: the headers must come with each kind of
  // file, not only with the HTML. The path given to expect names the one that failed.
  for (const path of ["/", script!, "/resources/img_mp_qr_code.png", "/sw.js"]) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    const headers = answer.headers();
    // the header is the meta tag's policy and the one rule only a header can make
    expect(headers["content-security-policy"], path).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers["x-content-type-options"], path).toBe("nosniff");
    expect(headers["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
  }
  const code = await (await request.get(script!)).text();
  expect(code).not.toContain("sourceMappingURL");
  const map = await request.get(`${script!}.map`);
  // Judges the body, not the status: a server may answer an unknown path with its start page and
  // 200, which is still no source map.
  expect(await map.text()).not.toMatch(/^\{"version":3/);
});

test("a page of another origin cannot frame the app", async ({ page, baseURL, guard }) => {
  guard.expectConsoleError(/frame-ancestors/);
  // the simulator has no favicon
  guard.expectConsoleError(/status of 404/);
  // A different port is enough to make the simulator another origin, though the host is the same.
  await page.goto(`${SIMULATOR_URL}/health`);
  const frameAnswer = page.waitForResponse((r) => r.url() === `${baseURL}/`);
  await page.evaluate((src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.append(frame);
  }, `${baseURL}/`);
  // the app's server answered, and the browser refused to show the answer in the frame
  expect((await frameAnswer).status()).toBe(200);
  // The frame reaches its error page some time after the answer, so its address is polled; until
  // the frame exists there is none to compare.
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
  // The main frame comes first in the list, so index 1 is the iframe.
  expect(await page.frames()[1]!.evaluate(() => document.getElementById("root"))).toBeNull();
});
