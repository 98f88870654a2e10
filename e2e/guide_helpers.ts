import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { GUIDE_KEYS, SIMULATOR_URL } from "./session";
import { framesDrawn } from "./waits";

export type GuideKey = (typeof GUIDE_KEYS)[number];

export async function seed(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SIMULATOR_URL}/dev/seed`, { data });
  expect(answer.ok()).toBe(true);
}

/** The flags as the app stores them, guide by guide (null: never started). */
export async function flags(page: Page): Promise<Record<GuideKey, string | null>> {
  // The callback runs in the browser and cannot see this module, so the keys are passed in as an
  // argument.
  return page.evaluate(
    (keys) =>
      Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])) as Record<
        GuideKey,
        string | null
      >,
    [...GUIDE_KEYS],
  );
}

export const guideDialog = (page: Page): Locator =>
  page.getByRole("dialog").filter({ has: page.getByTestId("guide-step") });
export const gotIt = (page: Page): Locator => guideDialog(page).getByRole("button", { name: "知道了" });

/** The cut-out sits 8 px outside the target on every side (and follows it while it settles). */
export async function expectHighlightAround(page: Page, target: Locator): Promise<void> {
  // Polled because either box may be missing or moving. A target at x 20, 350 wide, needs a
  // highlight at x 12, 366 wide: -8 and 16.
  await expect
    .poll(async () => {
      const [t, h] = await Promise.all([
        target.boundingBox(),
        page.getByTestId("guide-highlight").boundingBox(),
      ]);
      if (!t || !h) return null;
      return [h.x - t.x, h.y - t.y, h.width - t.width, h.height - t.height].map(Math.round);
    })
    .toEqual([-8, -8, 16, 16]);
}

/**
 * No guide comes up: called once the screen shows what a guide would point at. A guide asks for its
 * flag when its target is drawn and starts on the answer; two frames later it would be on screen.
 */
export async function expectNoGuide(page: Page): Promise<void> {
  await framesDrawn(page);
  await expect(guideDialog(page)).toHaveCount(0);
}
