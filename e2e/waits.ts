import { expect, type Locator, type Page, type Request } from "@playwright/test";

/**
 * Waits for states, never for time. Where a test asks "did nothing happen?", these helpers find the
 * moment that proves it would have by now: the frames the page drew, the animations it ended, the
 * requests it sent and got answered.
 */

/**
 * Resolves once the page has drawn `count` more frames. Whatever the page had queued before (an
 * event's handler, a render it scheduled, a layout observer's callback) has had its turn by then.
 * Not for a page whose `page.clock` is paused: its frames only come when the test runs the clock.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until no animation or transition of a set length runs in the page (a dialog's fade, a page's
 * slide); a spinner's endless turn does not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * `element` stays hidden after what was done to it last (a scroll short of where it shows): once the
 * page has handled that, it is transparent and no transition towards showing it has begun.
 */
export async function expectNoFade(element: Locator): Promise<void> {
  await framesDrawn(element.page());
  await expect(element).toHaveCSS("opacity", "0");
  expect(await element.evaluate((el) => el.getAnimations().length)).toBe(0);
}

/** A tap at a point of the screen, resolved once the page has handled its click. */
export async function tapHandled(page: Page, x: number, y: number): Promise<void> {
  // listening before the tap: the tap and a script reach the page by different ways
  await page.evaluate(() => {
    const w = window as unknown as { __tapped?: Promise<void> };
    w.__tapped = new Promise((resolve) =>
      window.addEventListener("click", () => resolve(), { once: true, capture: true }),
    );
  });
  await page.mouse.click(x, y);
  await page.evaluate(() => (window as unknown as { __tapped?: Promise<void> }).__tapped);
  await framesDrawn(page);
}

/**
 * The page's API requests from now on: `settled` waits until every one of them has been answered
 * (or has failed), so that the simulator's log holds all the page sent until then. The push stream,
 * open for as long as the page lives, is left out.
 */
export function apiRequests(page: Page, apiPart = "/api/"): { settled(): Promise<void>; stop(): void } {
  const open = new Set<Request>();
  const started = (r: Request) => {
    if (r.url().includes(apiPart)) open.add(r);
  };
  const done = (r: Request) => open.delete(r);
  page.on("request", started);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    stop() {
      page.off("request", started);
      page.off("requestfinished", done);
      page.off("requestfailed", done);
    },
    async settled() {
      // a request started by what the page handled last is seen by now
      await framesDrawn(page);
      await expect.poll(() => open.size).toBe(0);
      // and what the page makes of the last answer is drawn
      await framesDrawn(page);
    },
  };
}

/** The end of the next request whose address holds `urlPart`: its whole answer read, or its failure. */
export function requestEnded(page: Page, urlPart: string): Promise<Request> {
  return new Promise((resolve) => {
    const end = (r: Request) => {
      if (!r.url().includes(urlPart)) return;
      page.off("requestfinished", end);
      page.off("requestfailed", end);
      resolve(r);
    };
    page.on("requestfinished", end);
    page.on("requestfailed", end);
  });
}

/**
 * Waits until the app has kept what an offline start shows: today's waiting list and the time the
 * profile last came (the banner names it). Both are written once the page is idle, which on a busy
 * machine can come well after the rows are on screen.
 */
export async function offlineCopyKept(page: Page): Promise<void> {
  const kept = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const open = indexedDB.open("velnor-offline-copy", 1);
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("info") || !db.objectStoreNames.contains("marks")) {
              db.close();
              return resolve(false);
            }
            const tx = db.transaction(["info", "marks"]);
            const keys = tx.objectStore("info").getAllKeys();
            const profile = tx.objectStore("marks").get("profile");
            tx.oncomplete = () => {
              db.close();
              resolve(
                keys.result.some((k) => String(k).startsWith("waiting:")) &&
                  typeof profile.result === "number",
              );
            };
            tx.onerror = () => reject(new Error(String(tx.error)));
          };
        }),
    );
  await expect.poll(kept, { timeout: 20_000 }).toBe(true);
}
