/*
 * Two browser tests send pushes to a signed-in page and follow them through the message centre.
 * Signing in comes first, because it yields the alias that each send is directed to. The bell's
 * accessible name carries the unread count, so it is compared before and after the steps that
 * should change it.
 */
import { test, expect } from "./fixtures";
import { resetSimulator } from "./session";
import { send, signedInWithPush } from "./push_helpers";

test.beforeEach(async ({ request }) => resetSimulator(request));

test("a pushed notification lands in the message centre, opens its target and is kept across a reload", async ({
  page,
  request,
}) => {
  const alias = await signedInWithPush(page, request);
  // The pattern matches the name with and without a count, so one locator serves before the push,
  // at "消息中心，1条未读" and after reading.
  const bell = page.getByRole("button", { name: /^消息中心/ });
  await expect(bell).toHaveAccessibleName("消息中心");
  await send(request, alias, { event: "feedback" });
  // the banner came and went unseen: the message centre still has it
  await expect(page.getByTestId("push-banner")).toBeVisible();
  await expect(bell).toHaveAccessibleName("消息中心，1条未读");

  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(bell).toHaveAccessibleName("消息中心，1条未读");
  await bell.click();
  const centre = page.getByTestId("message-center-page");
  const entry = centre.getByRole("button", { name: /^未读，.*请及时填写面试结果/ });
  await expect(entry).toBeVisible();
  await page.screenshot({ path: "test-results/screens/message-center.png" });

  await entry.click();
  await expect(page.getByTestId("audition-feedback-list")).toBeVisible();
  await expect(page.getByRole("tab", { name: /待反馈/ })).toHaveAttribute("aria-selected", "true");
  // A string here must match the whole name, so this proves the "，1条未读" suffix has gone once the
  // entry was opened.
  await expect(bell).toHaveAccessibleName("消息中心");
});

test("全部已读 clears the count; with nothing kept the centre says 暂无消息", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  const bell = page.getByRole("button", { name: /^消息中心/ });
  await bell.click();
  const centre = page.getByTestId("message-center-page");
  await expect(centre.getByText("暂无消息")).toBeVisible();
  await expect(centre.getByRole("button", { name: "全部已读" })).toBeDisabled();
  await page.screenshot({ path: "test-results/screens/message-center-empty.png" });

  // The centre is already open and empty here, so both entries have to appear in it without a
  // reload or a second visit.
  await send(request, alias, { event: "tomorrow_interview" });
  await send(request, alias, { event: "job_pass", jobId: 1 });
  await expect(centre.getByRole("button", { name: /^未读，/ })).toHaveCount(2);
  await centre.getByRole("button", { name: "全部已读" }).click();
  // Entries are counted by their "未读，" prefix, so the count falls from 2 to 0 when they are marked
  // as read.
  await expect(centre.getByRole("button", { name: /^未读，/ })).toHaveCount(0);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(bell).toHaveAccessibleName("消息中心");
});
