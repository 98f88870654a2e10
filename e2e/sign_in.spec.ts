/*
 * Drives the sign-in flow in a browser against the simulator: by SMS code, by password, with
 * refused input, without consent, and with a token that is no longer accepted. The page fixture
 * performs the user's steps, while the request fixture talks to the simulator's /dev endpoints to
 * fetch the code it sent and to count the requests it logged. That log outlasts a page, so
 * beforeEach resets the simulator and empties the log. A test that counts the requests of a later
 * start has to empty the log again after its own sign-in.
 */
import { test, expect } from "./fixtures";
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { apiRequests } from "./waits";

/**
 * Needs a context in which consent has not been given yet: the click waits for the 同意 button and
 * times out if the app skips that prompt.
 */
async function openSignIn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
}

async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  // Encoding keeps a path that holds ? or & inside the one query value.
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { count: number }).count;
}

/**
 * Polls because the code may not be there yet when the page says it was sent. The callback writes
 * to the outer variable, so the value returned is the very one that ended the poll. The mobile
 * goes into the address unencoded: plain digits only, as a leading + would be read as a space.
 */
async function latestSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const answer = await request.get(`${SIMULATOR_URL}/dev/sms?mobile=${mobile}`);
      // A failed status and an answer without a code both become the empty value the poll goes on
      // waiting for, so neither ends the test early.
      code = answer.ok() ? (((await answer.json()) as { code: string }).code ?? "") : "";
      return code;
    })
    .not.toBe("");
  return code;
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
});

test("signs in by SMS code and lands on the main page with no way back", async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "验证码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText(`短信验证码已发送至+86 ${DEMO_MOBILE}`)).toBeVisible();
  await expect(page.getByText("60s")).toBeVisible();
  const code = await latestSmsCode(request, DEMO_MOBILE);
  await page.getByPlaceholder("请输入验证码").fill(code);
  // exact is needed here: 登录 is also part of 验证码登录 and 密码登录, which a substring match would accept.
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // the main page is the only route: back leaves the app instead of returning to a sign-in step
  await page.goBack();
  // The blank page a new tab starts with, before the first goto.
  await expect(page).toHaveURL("about:blank");
  await expect(page.getByTestId("sign-in-page")).toHaveCount(0);
});

test("signs in by password and stays signed in across a reload", async ({ page, request }) => {
  await signIn(page);
  // The log is not emptied after signIn, so the count below takes in the sign-in's own profile
  // request: one before the reload and one after it make 2.
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // the profile request after the reload carried the restored token
  expect(await requestCount(request, "/api/saas-api/v1/me1")).toBeGreaterThanOrEqual(2);
});

test("a token the service no longer accepts leads to the sign-in page", async ({ page, request, guard }) => {
  await signIn(page);
  guard.expectConsoleError(/401/);
  // The reset makes the simulator forget the session while the browser keeps its token, so the
  // reload sends a token that is refused.
  await resetSimulator(request);
  await page.reload();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
});

test("a start whose requests all answer 401 opens the sign-in page once, sending each request once", async ({
  page,
  request,
  guard,
}) => {
  // the signed-in start's own requests end before the log is cleared, or a late one counts as the next start's
  const firstStart = apiRequests(page);
  await signIn(page);
  await firstStart.settled();
  firstStart.stop();
  guard.expectConsoleError(/401/);
  await resetSimulator(request);
  // Emptied after the sign-in and before the reload, so the counts of 1 below cover the refused
  // start alone.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  const sent = apiRequests(page);
  await page.reload();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // what is ticked stays: no second sign-in page replaces the first one, even once every refusal is in
  const agreement = page.getByRole("checkbox", { name: "我已阅读并同意" });
  await agreement.click();
  await expect(agreement).toBeChecked();
  await sent.settled();
  await expect(agreement).toBeChecked();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  // The path doubles as the assertion's message, so a failure tells which request was repeated or
  // left out.
  for (const path of ["me1", "getInterviewList", "getWorkBench", "interviewCountByWeek", "statistics"])
    expect(await requestCount(request, `/api/saas-api/v1/${path}`), path).toBe(1);
});

test("wrong code and wrong password show the service's message", async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "验证码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByRole("button", { name: "获取验证码" }).click();
  const code = await latestSmsCode(request, DEMO_MOBILE);
  // Must differ from the real code: 4821 gives 0000, and a real 0000 gives 1111.
  const wrong = code === "0000" ? "1111" : "0000";
  await page.getByPlaceholder("请输入验证码").fill(wrong);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  const codeError = page.locator("text=/验证码.*(错误|无效|过期)/");
  await expect(codeError).toBeVisible();
  // fill replaces the whole value, so 0000 becomes 000. The edit alone must clear the error,
  // without another submit.
  await page.getByPlaceholder("请输入验证码").fill(wrong.slice(0, 3));
  await expect(codeError).toBeHidden();

  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(`${DEMO_PASSWORD}x`);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.locator("text=/密码.*(错误|不正确)/")).toBeVisible();
});

test("an invalid number shows 手机号有误 and sends nothing", async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "验证码登录" }).click();
  // Eleven digits, so the length is right; it is the second digit, 2, that no mainland mobile
  // number has.
  await page.getByPlaceholder("请输入手机号码").fill("12800138000");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("手机号有误")).toBeVisible();
  // Read once the message shows, when the tap has been dealt with; a count taken earlier could be
  // 0 just because nothing had happened yet.
  expect(await requestCount(request, "/api/auth-api/v1/code")).toBe(0);
});

test("the consent tip appears once until the box is ticked", async ({ page }) => {
  await openSignIn(page);
  const tip = page.getByText("请先阅读并同意协议条款");
  // Three attempts without consent: if each added its own tip there would be three, and the count
  // of 1 would fail.
  await page.getByRole("button", { name: "验证码登录" }).click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByText("注册", { exact: true }).click();
  await expect(tip).toHaveCount(1);
  await page.getByText("我已阅读并同意").click();
  await expect(tip).toHaveCount(0);
});

test("switching from the code page to the password page and signing in ends on the main page", async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "验证码登录" }).click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
});
