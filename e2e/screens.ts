import { expect, type Locator, type Page } from "@playwright/test";

/** The interview entries of one of the interview lists. */
export const entries = (list: Locator): Locator => list.locator(".audition-entry");

/** A status tab of the position list ("招聘中 · 12"). */
export const positionTab = (page: Page, title: string): Locator =>
  page.getByTestId("position-list-page").getByRole("tab", { name: new RegExp(`^${title} · `) });

/** The empty-state view of a screen, which carries the message in place of the data. */
export async function expectEmptyState(page: Page, testId: string, text: string): Promise<void> {
  const shown = page.getByTestId(testId).locator(".default-failed");
  await expect(shown).toBeVisible();
  await expect(shown).toHaveText(text);
}
