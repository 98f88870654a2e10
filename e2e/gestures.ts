import { expect, type Locator } from "@playwright/test";

/** A finger drags down from near the top of a scroll area: the pull-to-refresh gesture. */
export async function pullDown(area: Locator): Promise<void> {
  const page = area.page();
  // a user pulls a page that has arrived: a drag that starts while the page is still sliding in
  // (a fast first answer shows before the slide is over) was lost now and then on a busy machine
  await expect(page.locator(".route-enter, .route-exit, .route-cover, .route-uncover")).toHaveCount(0);
  const box = await area.boundingBox();
  if (!box) throw new Error("the scroll area is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger drags sideways across the element, as one swipes a notification away. */
export async function swipeAside(target: Locator): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + i * 22, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
