/*
 * Follows the interview tabs' guides from sign-in to the stored flags. Each guide belongs to one
 * target and has its own flag, so the tests choose which guides are unseen, then check the text,
 * the highlighted element and the flags that changed. Those whose target was not drawn must stay
 * null.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, GUIDE_KEYS, resetSimulator, signIn } from "./session";
import { expectHighlightAround, expectNoGuide, flags, gotIt, guideDialog, seed } from "./guide_helpers";

const waitingEntries = (page: Page) => page.getByTestId("audition-waiting-list").locator(".audition-entry");
/**
 * Matches only the start of the name, so text after the title, such as a count, does no harm.
 */
const statusTab = (page: Page, title: string) =>
  page.getByTestId("audition-list-page").getByRole("tab", { name: new RegExp(`^${title}`) });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("a fresh installation shows the waiting-list guides once, and not after a reload", async ({ page }) => {
  await signIn(page, DEMO_PASSWORD, { unseenGuides: [...GUIDE_KEYS] });
  await expect(guideDialog(page)).toContainText("切换后，可查看其他日期的预约信息");
  await expectHighlightAround(page, page.getByTestId("audition-date-bar"));
  await expect(page.getByTestId("guide-step")).toHaveAttribute("data-indicator", "leftTop");
  await gotIt(page).click();

  await expect(guideDialog(page)).toContainText("点击这里查看求职者的简历");
  await expectHighlightAround(page, waitingEntries(page).first().locator(":scope > div"));
  await gotIt(page).click();
  await expect(guideDialog(page)).toHaveCount(0);
  // Compares all five flags: the two guides shown are used up, and the three for tabs not opened
  // yet stay available.
  expect(await flags(page)).toEqual({
    AuditionWaitingTimeBarBeginnerGuide: "true",
    AuditionWaitingListBeginnerGuide: "true",
    AuditionFeedbackListBeginnerGuide: null,
    AuditionOnboardListBeginnerGuide: null,
    PositionListPageBeginnerGuide: null,
  });

  await page.reload();
  await expect(waitingEntries(page).first()).toBeVisible();
  await expectNoGuide(page);
});

test("with an empty waiting list only the date bar's guide shows", async ({ page, request }) => {
  await seed(request, { waiting: 0 });
  await signIn(page, DEMO_PASSWORD, { unseenGuides: [...GUIDE_KEYS] });
  await expect(guideDialog(page)).toContainText("切换后，可查看其他日期的预约信息");
  await gotIt(page).click();
  // Closing the first guide is the moment the second would follow, so its absence is checked here
  // and not before.
  await expectNoGuide(page);
  const stored = await flags(page);
  expect([stored.AuditionWaitingTimeBarBeginnerGuide, stored.AuditionWaitingListBeginnerGuide]).toEqual([
    "true",
    null,
  ]);
});

test("the feedback and onboard lists point at their first row's buttons", async ({ page }) => {
  await signIn(page, DEMO_PASSWORD, {
    unseenGuides: ["AuditionFeedbackListBeginnerGuide", "AuditionOnboardListBeginnerGuide"],
  });
  for (const [tab, list, text] of [
    ["待反馈", "audition-feedback-list", "点击后将直接同步求职者结果"],
    ["待入职", "audition-onboard-list", "点击后实时更新待入职信息"],
  ] as const) {
    await statusTab(page, tab).click();
    await expect(guideDialog(page)).toContainText(text);
    await expectHighlightAround(page, page.getByTestId(list).getByTestId("audition-actions").first());
    // Either right-hand corner will do, since whether the step sits above or below its target
    // depends on the room left.
    await expect(page.getByTestId("guide-step")).toHaveAttribute("data-indicator", /^right/);
    await gotIt(page).click();
    // The dialog must be gone before the next round clicks another tab.
    await expect(guideDialog(page)).toHaveCount(0);
  }
});
