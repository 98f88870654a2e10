/*
 * Drives the user-centre screens in a browser and checks them against what the simulator holds and
 * logs. Expected values come from the simulator's API through profileOf, while requests reads its
 * log to show what the page did or did not send. Tests begin with signIn, and those that open a
 * row go through openUserCenterRow, which needs the main page's tabs on screen. Simulator state is
 * shared by the tests, so it is reset before each one.
 */
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, resetSimulator, signIn } from "./session";
import {
  dialog,
  longPress,
  openUserCenterRow,
  pngSize,
  profileOf,
  requests,
  signInAgain,
} from "./user_helpers";

// The last test reads the saved file back from disk, which needs the browser context to accept
// downloads.
test.use({ acceptDownloads: true });

// The log checks compare whole lists or take the first entry, so they count on starting from a
// reset simulator.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("the user centre and the profile show the signed-in recruiter", async ({ page, request }) => {
  // This signs in over the API with the demo password, apart from the page's own sign-in.
  const profile = await profileOf(request);
  await signIn(page);
  await openUserCenterRow(page, "账户详情");
  await expect(page.getByRole("group", { name: "姓名" })).toContainText(profile.name);
  await expect(page.getByRole("group", { name: "电话" })).toContainText(profile.mobile);
  await expect(page.getByRole("group", { name: "职位" })).toContainText(profile.position);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("user-center-name")).toHaveText(profile.name);
  await expect(page.getByTestId("user-center-company")).toHaveText(profile.companyName);
});

test("change the password, then sign in again with the new one only", async ({ page, request }) => {
  const newPassword = "velnor2025x";
  await signIn(page);
  await openUserCenterRow(page, "修改密码");
  await page.getByLabel("旧密码").fill(DEMO_PASSWORD);
  await page.getByLabel("新密码").fill(newPassword);
  await page.getByLabel("确认密码").fill(newPassword);
  await page.getByRole("button", { name: "确认修改" }).click();
  await expect(dialog(page)).toContainText("修改成功");
  await dialog(page).getByRole("button", { name: "确认" }).click();

  // both passwords travel only in their double-MD5 form
  const [change] = await requests(request, "saas-api/v1/updatePwd");
  expect(JSON.stringify(change?.body)).not.toContain(newPassword);
  expect(JSON.stringify(change?.body)).not.toContain(DEMO_PASSWORD);

  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();

  // The old password goes first. signInAgain stops after pressing the button and doesn't wait for
  // the main page, so it also suits a sign-in that must fail; afterwards only the password field
  // needs refilling.
  await signInAgain(page, DEMO_PASSWORD);
  await expect(page.getByText("账号或密码错误")).toBeVisible();
  await page.getByPlaceholder("请输入登录密码").fill(newPassword);
  // Without exact, the name would match as a substring and also fit "密码登录".
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
});

test("the device refuses a short or mismatched new password without asking the service", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openUserCenterRow(page, "修改密码");
  await page.getByLabel("旧密码").fill(DEMO_PASSWORD);
  // Five characters with letters and digits, the same in both fields, so only the length can be
  // refused.
  await page.getByLabel("新密码").fill("abc12");
  await page.getByLabel("确认密码").fill("abc12");
  await page.getByRole("button", { name: "确认修改" }).click();
  await expect(dialog(page)).toContainText("请输入6-18位密码，由字母+数字组成，区分大小写");
  await dialog(page).getByRole("button", { name: "确认" }).click();
  // "abc123" has the six characters required, but the confirmation still holds "abc12", so the
  // mismatch is now what gets refused.
  await page.getByLabel("新密码").fill("abc123");
  await page.getByRole("button", { name: "确认修改" }).click();
  await expect(dialog(page)).toContainText("确认密码需要和新密码相同");
  expect(await requests(request, "saas-api/v1/updatePwd")).toEqual([]);
});

test("the deletion request reaches the service and the user stays signed in", async ({ page, request }) => {
  await signIn(page);
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "账号注销" }).click();
  // A locator is looked up afresh at each use, so this one can check the disabled state here and
  // the button's absence after going back.
  const confirm = page.getByRole("button", { name: "确认注销" });
  await expect(confirm).toBeDisabled();
  await page.getByRole("checkbox", { name: "我已阅读并同意" }).click();
  await confirm.click();
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("账号注销申请提交，您的招聘专家会立刻联系您，请耐心等待。")).toBeVisible();
  const sent = await requests(request, "saas-api/v1/cancelAccount");
  // Exactly one request, sent with a token and answered 200; a double submission would fail here
  // too.
  expect(sent.map((r) => [r.hasToken, r.status])).toEqual([[true, 200]]);

  // the browser's back leaves the success page for the settings page, not the deletion page
  await page.goBack();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  await expect(confirm).toHaveCount(0);

  // A reload drops the page's in-memory state, so reaching the main page again shows the sign-in
  // was kept.
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
});

test("the expert card shows the service's expert and a long press saves its QR code", async ({
  page,
  request,
}) => {
  const { adviser } = await profileOf(request);
  await signIn(page);
  await openUserCenterRow(page, "招聘专家");
  const card = page.getByTestId("expert-info-card");
  await expect(card.getByTestId("expert-name")).toHaveText(adviser.name);
  await expect(card.getByTestId("expert-email")).toHaveText(adviser.email);

  await card.getByRole("button", { name: `拨打电话 ${adviser.mobile}` }).click();
  await expect(dialog(page)).toContainText(`拨打电话：${adviser.mobile}`);
  await dialog(page).getByRole("button", { name: "取消" }).click();

  const qr = card.getByRole("img", { name: "长按保存二维码" });
  await expect(qr.locator("img")).toHaveJSProperty("complete", true);
  // Left without await on purpose: listening must start before the press, and longPress holds the
  // finger down until this promise resolves. Awaiting it here would block before any touch was
  // sent.
  const saved = page.waitForEvent("download");
  await longPress(page, qr, saved);
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^velnor_\d+\.png$/);
  const png = await pngSize(download);
  // a 180-point square at pixel ratio 3
  expect([png.width, png.height]).toEqual([540, 540]);
  await expect(dialog(page)).toContainText("已下载");
});
