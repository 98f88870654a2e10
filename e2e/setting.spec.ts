/*
 * Covers the settings and about pages: the cache size and its clearing, the hidden developer page,
 * the saved QR code, and sign-out with its retries. Cache sizes are worked out here from IndexedDB
 * and Cache Storage and compared with the text the app shows. Sign-out is followed on both sides:
 * the screen tells what the device did, while the simulator's request log and calls made with the
 * old token tell what the service did. Faults are set only after the sign-in, so that they hit the
 * request under test.
 */
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { PICTURE_CACHE } from "../src/platform/picture_cache";
import { dialog, fault, openUserCenterRow, pngSize, profileOf, requests, signInAgain } from "./user_helpers";
import { apiRequests, requestEnded } from "./waits";

// The QR code test reads the saved file back from disk, which needs downloads to be accepted.
test.use({ acceptDownloads: true });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The UTF-8 bytes of every file the browser keeps in the app's documents directory. */
function documentsBytes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Without a version number the database opens at whatever version it has.
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const entries = all.result as { path: string; type: string; content?: string }[];
            // Directories are records in the same store, so they are left out by type.
            const files = entries.filter((e) => e.path.startsWith("/DATA/") && e.type === "file");
            open.result.close();
            // Encodes the content instead of trusting its length: one 图 is 1 character but 3
            // bytes. A file without content adds 0.
            resolve(files.reduce((n, e) => n + new TextEncoder().encode(e.content ?? "").length, 0));
          };
        };
      }),
  );
}

/** A nested directory of cached files, written the way the documents directory stores them. */
function addCachedFiles(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("Disc");
        open.onsuccess = () => {
          const tx = open.result.transaction("FileStorage", "readwrite");
          const store = tx.objectStore("FileStorage");
          const now = Date.now();
          // Every record names its parent in folder, and the directories have records of their
          // own, so the tree is whole from /DATA/cache down.
          const dir = (path: string, folder: string) =>
            store.put({ path, folder, type: "directory", size: 0, ctime: now, mtime: now });
          const file = (path: string, folder: string, content: string) =>
            store.put({ path, folder, type: "file", size: content.length, ctime: now, mtime: now, content });
          dir("/DATA/cache", "/DATA");
          dir("/DATA/cache/images", "/DATA/cache");
          // 700 characters of 3 bytes make 2,100 bytes; with the 1,500 of b.txt that is 3,600.
          // This file lies one level deeper, so clearing has to descend into subdirectories.
          file("/DATA/cache/images/a.txt", "/DATA/cache/images", "图".repeat(700));
          file("/DATA/cache/b.txt", "/DATA/cache", "x".repeat(1500));
          // Waits for the whole transaction, not a single put, so a later read finds all four
          // records.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/** What the service worker's picture cache holds: entries and their recorded bytes. */
function pictureCache(page: Page): Promise<{ entries: number; bytes: number }> {
  // The function runs in the page and cannot see this module's imports, so the cache's name and
  // header are handed over as an argument.
  return page.evaluate(async ({ name, sizeHeader }) => {
    // Opening a missing cache would create it, and the measurement would change what it measures.
    if (!(await caches.has(name))) return { entries: 0, bytes: 0 };
    const cache = await caches.open(name);
    const keys = await cache.keys();
    let bytes = 0;
    // A picture without the size header counts as 0, since Number(null) is 0.
    for (const key of keys) bytes += Number((await cache.match(key))?.headers.get(sizeHeader));
    return { entries: keys.length, bytes };
  }, PICTURE_CACHE);
}

/** Signs in with the service worker in control, so the pictures of the first screen are kept. */
async function signInWithPictures(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page first loaded before the worker was active may have no controller, and its pictures then
  // bypass the worker. The reload puts it under the worker's control.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // Pictures are stored in their own time, after the main page is already visible.
  await expect.poll(async () => (await pictureCache(page)).entries, { timeout: 15_000 }).toBeGreaterThan(0);
}

/** The size as the settings row writes it: whole bytes, then one decimal below 10 of a unit. */
function formatSize(size: number): string {
  const units = ["B", "KB", "MB", "GB"];
  let unit = 0;
  // For example, 3600 is divided once to 3.515…, which is written as 3.5KB.
  while (size >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit++;
  }
  // Rounding can reach 1024 after the loop has stopped: 1048575 bytes are 1023.999 KB, which would
  // read 1024KB. One more division makes that 1MB.
  if (unit < units.length - 1 && Math.round(size) >= 1024) {
    size /= 1024;
    unit++;
  }
  // The limit is 9.95, not 10, because 9.96 with one decimal would round to 10.0. Number drops a
  // trailing zero, so 2048 bytes read 2KB, not 2.0KB.
  return `${Number(size.toFixed(unit > 0 && size < 9.95 ? 1 : 0))}${units[unit]}`;
}

const cacheValue = (page: Page) => page.getByTestId("清除缓存-value");

test("clearing the cache brings the size down to what is left, the pictures included", async ({ page }) => {
  await signInWithPictures(page);
  // Added before the settings page opens, so that the size it shows can include them.
  await addCachedFiles(page);
  await openUserCenterRow(page, "设置");
  // Measured before the clearing, while the row still shows the full size; afterwards there is
  // nothing left to compare it with.
  const documents = await documentsBytes(page);
  const pictures = await pictureCache(page);
  // the record store's file plus the 3,600 bytes added above; pictures counted at their real size
  expect(documents).toBeGreaterThan(3600);
  expect(pictures.bytes).toBeGreaterThan(0);
  expect(pictures.bytes).toBeLessThanOrEqual(PICTURE_CACHE.maxBytes);
  await expect(cacheValue(page)).toHaveText(formatSize(documents + pictures.bytes));

  await page.getByRole("button", { name: /清除缓存/ }).click();
  await expect(cacheValue(page)).toHaveText("0B");
  // The row's 0B is only the app's word for it, so both stores are read again.
  expect([await documentsBytes(page), await pictureCache(page)]).toEqual([0, { entries: 0, bytes: 0 }]);
});

test("the pictures go with the user at sign-out", async ({ page }) => {
  await signInWithPictures(page);
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // The cache may be emptied after the sign-in page has appeared, hence the poll.
  await expect.poll(() => pictureCache(page)).toEqual({ entries: 0, bytes: 0 });
});

test("sign-out: no way back into the app, and signing in again starts afresh", async ({ page, request }) => {
  // Fetched from the service, so that the id in the logout request is compared with a value the
  // page did not supply.
  const { userId } = await profileOf(request);
  await signIn(page);
  const entries = page.getByTestId("audition-scroll").locator(".audition-entry");
  await expect(entries.first()).toBeVisible();
  await openUserCenterRow(page, "设置");

  await page.getByRole("button", { name: "退出登录" }).click();
  // Cancelling must leave the user on the settings page and send no logout at all.
  await dialog(page).getByRole("button", { name: "取消" }).click();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  expect(await requests(request, "auth-api/v1/logout")).toEqual([]);

  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // The request may reach the log after the sign-in page shows, so reading and comparing are
  // retried together. The list must hold exactly one logout, so a second would fail.
  await expect(async () => {
    const logout = await requests(request, "auth-api/v1/logout");
    expect(logout.map((r) => r.body)).toEqual([{ id: userId }]);
  }).toPass();

  await page.goBack();
  await expect(page.getByRole("button", { name: "退出登录" })).toHaveCount(0);
  await expect(page.getByTestId("main-page")).toHaveCount(0);

  // the next lists arrive late: until then nothing of the last session may show
  await fault(request, { path: "saas-api/v1/getInterviewList", kind: "delay", ms: 2500, times: 1 });
  // Going back may have left the app for a page such as about:blank, where there is nothing to
  // sign in to.
  if (!page.url().startsWith("http")) await page.goto("/");
  await signInAgain(page);
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByRole("tab", { name: "面试管理" })).toHaveAttribute("aria-selected", "true");
  // Must be checked while the answer is still held back; the longer timeout on the next check then
  // covers the delay.
  await expect(entries).toHaveCount(0);
  await expect(entries.first()).toBeVisible({ timeout: 10_000 });
});

test("the developer page opens only through the exact sequence", async ({ page }) => {
  await signIn(page);
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "关于Velnor" }).click();
  const logo = page.getByRole("button", { name: "Velnor", exact: true });
  const legal = page.getByTestId("about-legal");
  const developer = page.getByRole("heading", { name: "开发者选项" });
  // Each letter is one tap, "o" on the logo and any other on the legal text, awaited in turn so
  // that the order holds.
  const taps = async (sequence: string) => {
    for (const t of sequence) await (t === "o" ? logo : legal).click();
  };
  // the counts the app is built with (the build's defaults unless the environment sets them)
  const L = "o".repeat(Number(process.env.VITE_DEV_TAPS_LOGO ?? 5));
  const G = "g".repeat(Number(process.env.VITE_DEV_TAPS_LEGAL ?? 3));

  // a logo tap first spoils the visit
  await taps(`og${L}${G}`);
  await expect(developer).toHaveCount(0);
  await page.getByRole("button", { name: "返回" }).click();

  // Opening the page again begins a new visit with a fresh count.
  await page.getByRole("button", { name: "关于Velnor" }).click();
  // One legal tap short: with the defaults that is one legal tap, five on the logo and two of the
  // three final ones. The page has to stay shut until the single tap below completes it.
  await taps(`g${L}${G.slice(1)}`);
  await expect(developer).toHaveCount(0);
  await taps("g");
  await expect(developer).toBeVisible();
  await expect(page.getByRole("switch")).toHaveCount(5);
  await expect(page.getByRole("group", { name: "推送状态" })).toBeVisible();
});

test("the official-account page saves the account's own QR code as a PNG at the device's pixel ratio", async ({
  page,
}) => {
  await signIn(page);
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "关于Velnor" }).click();
  await page.getByRole("button", { name: "官方公众号" }).click();
  const code = page.getByRole("img", { name: "Velnor公众号二维码" });
  await expect(code).toHaveAttribute("src", /\/resources\/img_mp_qr_code\.png$/);
  await expect(code).toHaveJSProperty("complete", true);
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // it was decoded.
  expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Listens before the tap, as the download may start at once.
  const saved = page.waitForEvent("download");
  await page.getByRole("button", { name: "保存相册" }).click();
  const download = await saved;
  const png = await pngSize(download);
  expect([png.width, png.height]).toEqual([774, 774]);
  await expect(dialog(page)).toContainText("已下载");
  await dialog(page).getByRole("button", { name: "确认" }).click();

  // what was saved reads as the official account's address, not the web console's
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "扫一扫" }).click();
  // Feeds the saved file to the app's own scanner, which proves that the picture can be read and
  // not merely that it has the right size.
  await page.getByTestId("scan-album-input").setInputFiles(await download.path());
  await expect(page.getByText("扫一扫结果")).toBeVisible();
  await expect(page.getByText("https://mp.velnor.example/official-account", { exact: true })).toBeVisible();
  await expect(page.getByText(SIMULATOR_URL)).toHaveCount(0);
});

test("sign-out ends the session on the service, not only on the device", async ({ page, request }) => {
  // The token pair is taken from the sign-in answer, so the wait has to exist before signing in.
  const issued = page.waitForResponse((r) => r.url().includes("auth-api/v1/auth2"));
  await signIn(page);
  const token = ((await (await issued).json()) as { data: { tokenName: string; tokenValue: string } }).data;
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await expect(async () => expect(await requests(request, "auth-api/v1/logout")).toHaveLength(1)).toPass();

  const [logout] = await requests(request, "auth-api/v1/logout");
  expect(logout?.hasToken).toBe(true);
  // Calls the service directly with the old pair. A sign-out that only cleared the device would
  // still get 200 here.
  const stale = await request.get(`${SIMULATOR_URL}/api/saas-api/v1/me1`, {
    headers: { clientId: "saas_app", [token.tokenName]: token.tokenValue },
  });
  expect(stale.status()).toBe(401);
});

test.describe("a logout the service did not take", () => {
  // Each case pairs a way to make the logout fail with the event that should bring the second try;
  // the steps between are the same for both.
  const cases = [
    {
      name: "answered 500, it is sent again at the next start",
      // Limited to one failure, so that the repeated logout can succeed.
      fail: async ({ request }: { request: APIRequestContext }) =>
        fault(request, { path: "auth-api/v1/logout", kind: "http500", times: 1 }),
      // void drops the response that reload returns, so both recover functions yield nothing.
      recover: async ({ page }: { page: Page }) => void (await page.reload()),
      console: /status of 500/,
    },
    {
      name: "sent while offline, it is sent again when the network is back",
      fail: async ({ context }: { context: BrowserContext }) => context.setOffline(true),
      recover: async ({ context }: { context: BrowserContext }) => context.setOffline(false),
      console: /ERR_INTERNET_DISCONNECTED|Failed to load resource/,
    },
  ];
  for (const c of cases) {
    test(`${c.name}, and the old token is refused afterwards`, async ({ page, request, context, guard }) => {
      guard.expectConsoleError(c.console);
      const issued = page.waitForResponse((r) => r.url().includes("auth-api/v1/auth2"));
      await signIn(page);
      const token = ((await (await issued).json()) as { data: { tokenName: string; tokenValue: string } })
        .data;
      // The request fixture is separate from the browser context, so this call reaches the service
      // even while the page is offline.
      const me = () =>
        request.get(`${SIMULATOR_URL}/api/saas-api/v1/me1`, {
          headers: { clientId: "saas_app", [token.tokenName]: token.tokenValue },
        });
      await openUserCenterRow(page, "设置");
      // Comes after the sign-in and the way to the settings, which both need a working service.
      await c.fail({ request, context });
      // Set up before the tap, so that a try that fails at once is not missed.
      const firstTry = requestEnded(page, "auth-api/v1/logout");
      await page.getByRole("button", { name: "退出登录" }).click();
      await dialog(page).getByRole("button", { name: "确认" }).click();
      await expect(page.getByTestId("sign-in-page")).toBeVisible();
      // signed out on the device at once; on the service the token still works after the first try
      await firstTry;
      // The old token has to work here; otherwise the 401 below could not be credited to the
      // second try.
      expect((await me()).status()).toBe(200);

      await c.recover({ page, context });
      await expect.poll(async () => (await me()).status(), { timeout: 10_000 }).toBe(401);
      const logouts = await requests(request, "auth-api/v1/logout");
      // Asks for at least one logout that carried the token and leaves the number of tries open.
      expect(logouts.map((r) => r.hasToken)).toContain(true);
      // Sending the logout again must not bring the user back into the app.
      await expect(page.getByTestId("sign-in-page")).toBeVisible();
    });
  }
});

test("sign-out asks for no list without a sign-in", async ({ page, request }) => {
  await signIn(page);
  // the position tab away from its first status: sign-out moves it back
  await page.getByRole("tab", { name: "职位管理" }).click();
  await page
    .getByTestId("position-list-page")
    .getByRole("tab", { name: /^待审核 · / })
    .click();
  await openUserCenterRow(page, "设置");
  // Empties the log, so that only requests made from here on are judged.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  // Tracking starts before the tap, so that the requests set off by the sign-out are counted.
  const sent = apiRequests(page);
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // the main page and its lists are gone, and all they asked for on the way out has been answered
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  // The log is read only after these have ended; read sooner, a late request without a token would
  // go unnoticed.
  await sent.settled();
  const all = await requests(request, "saas-api/*");
  // Compares paths instead of a count, so a failure names the request that went out without a
  // token.
  expect(all.filter((r) => !r.hasToken).map((r) => r.path)).toEqual([]);
});
