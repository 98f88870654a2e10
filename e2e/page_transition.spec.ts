import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { resetSimulator, signIn } from "./session";
import { framesDrawn } from "./waits";

const topPage = (page: Page) => page.locator('.route-page[aria-hidden="false"]');
/**
 * Finds the layer by its title whether it is hidden or not, so a count of 0 means it was removed
 * and not merely covered.
 */
const profilePage = (page: Page) =>
  page.locator(".route-page").filter({ has: page.locator(".app-top-bar", { hasText: "账户详情" }) });

/** Records, frame by frame, the horizontal offset of every page layer until `stop()` is read. */
async function recordOffsets(
  page: Page,
): Promise<() => Promise<{ key: string; x: number; cls: string }[][]>> {
  await page.evaluate(() => {
    // The frames live on `window`, so they survive between `evaluate` calls but not a reload. Each
    // start replaces the array, and a second recording holds none of the first one's frames.
    const w = window as unknown as { __offsets: { key: string; x: number; cls: string }[][]; __rec: boolean };
    w.__offsets = [];
    w.__rec = true;
    const tick = () => {
      // Keeps one entry per layer per frame. A transform of "none" parses as the identity matrix,
      // so a layer at rest reads as 0.
      w.__offsets.push(
        [...document.querySelectorAll<HTMLElement>(".route-page")].map((el) => ({
          key: el.dataset.routeKey ?? "",
          x: new DOMMatrixReadOnly(getComputedStyle(el).transform).m41,
          cls: el.className,
        })),
      );
      if (w.__rec) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as {
        __offsets: { key: string; x: number; cls: string }[][];
        __rec: boolean;
      };
      // Clearing the flag stops the loop: a tick already scheduled still runs, but does not ask
      // for another.
      w.__rec = false;
      return w.__offsets;
    });
}

async function openUserCentre(page: Page) {
  await signIn(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).toBeVisible();
}

/**
 * A finger on the screen from `from` to `to` along the middle line, in `steps` moves `msApart` ms
 * apart. The events carry those times, so the finger's speed is the same on a busy machine; each
 * move is drawn before the next one, as a finger's moves come frames apart.
 */
async function swipe(page: Page, from: number, to: number, steps = 10, msApart = 16) {
  const y = 400;
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * msApart) / 1000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from, y }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y }],
      timestamp: at(i),
    });
    await framesDrawn(page, 1);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps) });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("a pushed page slides in from the right over the page below, and slides back out when popped", async ({
  page,
}) => {
  await openUserCentre(page);
  const below = await topPage(page).getAttribute("data-route-key");

  let stop = await recordOffsets(page);
  await page.getByRole("button", { name: "账户详情", exact: true }).click();
  await expect(profilePage(page)).toHaveAttribute("aria-hidden", "false");
  // the page takes its clicks while it slides: no wait before the tap on 返回 below
  await expect(page.locator(".route-enter")).toHaveCount(0);
  let frames = await stop();
  const pushed = await topPage(page).getAttribute("data-route-key");
  // Frames taken before the new layer exists have no offset for it and are dropped; in the line
  // below, a missing lower layer counts as 0 instead.
  const pushedX = frames.map((f) => f.find((l) => l.key === pushed)?.x).filter((x) => x !== undefined);
  const belowX = frames.map((f) => f.find((l) => l.key === below)?.x ?? 0);
  // from off the right edge to its place, passing through the positions between
  expect(Math.max(...pushedX)).toBeGreaterThan(200);
  // The bounds leave out both resting ends, so a page that jumped straight into place would yield
  // no such frames.
  expect(pushedX.filter((x) => x > 5 && x < 385).length).toBeGreaterThanOrEqual(2);
  expect(pushedX[pushedX.length - 1]).toBe(0);
  // the page below shifts a little to the left meanwhile
  expect(Math.min(...belowX)).toBeLessThan(-20);
  expect(Math.min(...belowX)).toBeGreaterThan(-200);

  stop = await recordOffsets(page);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(profilePage(page)).toHaveCount(0);
  frames = await stop();
  // Uses the key noted while the page was on top, since the layer has left the document by now.
  const poppedX = frames.map((f) => f.find((l) => l.key === pushed)?.x).filter((x) => x !== undefined);
  expect(poppedX.filter((x) => x > 5 && x < 385).length).toBeGreaterThanOrEqual(2);
  expect(await topPage(page).getAttribute("data-route-key")).toBe(below);
  await expect(page.getByTestId("user-center-name")).toBeVisible();
});

test("with reduced motion a page comes and goes without moving", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openUserCentre(page);
  const stop = await recordOffsets(page);
  await page.getByRole("button", { name: "账户详情", exact: true }).click();
  await expect(profilePage(page)).toHaveAttribute("aria-hidden", "false");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(profilePage(page)).toHaveCount(0);
  const frames = await stop();
  const layers = frames.flat();
  // Proves that layers were recorded at all; with no frames, the check below would pass on an
  // empty list.
  expect(layers.some((l) => l.cls.includes("route-page"))).toBe(true);
  expect(layers.filter((l) => l.x !== 0 || /route-(enter|exit|cover|uncover)/.test(l.cls))).toEqual([]);
});

test.describe("a swipe from the left edge", () => {
  test("goes back when it goes far enough, and springs back when it does not", async ({ page }) => {
    await openUserCentre(page);
    await page.getByRole("button", { name: "账户详情", exact: true }).click();
    await expect(profilePage(page)).toHaveAttribute("aria-hidden", "false");
    await expect(page.locator(".route-enter")).toHaveCount(0);

    // a third of the way, slowly: not enough
    await swipe(page, 5, 90, 10, 40);
    await expect(profilePage(page)).toHaveAttribute("aria-hidden", "false");
    // Waits for the spring back to finish, so the next swipe starts from a page at rest.
    await expect.poll(() => profilePage(page).evaluate((el) => getComputedStyle(el).transform)).toBe("none");
    // from the middle of the screen it is no back gesture at all
    await swipe(page, 150, 380);
    await expect(profilePage(page)).toHaveAttribute("aria-hidden", "false");

    const pushed = await profilePage(page).getAttribute("data-route-key");
    // Started after the two failed swipes, so their movement cannot count as this one's.
    const stop = await recordOffsets(page);
    await swipe(page, 5, 300, 10, 20);
    await expect(profilePage(page)).toHaveCount(0);
    // the page followed the finger before it slid out: the app's gesture, not the browser's
    const dragged = (await stop()).flat().filter((l) => l.key === pushed && !l.cls.includes("route-exit"));
    // The upper bound lies just above 300, where the finger lifts. Frames of the slide out carry
    // `route-exit` and are already filtered away, so a match can only come from the drag.
    expect(dragged.some((l) => l.x > 50 && l.x < 310)).toBe(true);
    await expect(page.getByTestId("user-center-name")).toBeVisible();
    await expect(page.getByRole("button", { name: "账户详情", exact: true })).toBeVisible();
  });
});
