import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { pullDown } from "./gestures";
import { entries, expectEmptyState, positionTab } from "./screens";
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  SIMULATOR_URL,
  resetSimulator,
  signIn,
  untilKeptForOffline,
} from "./session";
import { E2E_REQUEST_TIMEOUT_MS } from "../playwright.config";
import { framesDrawn, requestEnded } from "./waits";

/** One failure the service (or the network) can give, and what the user is told. */
interface FaultCase {
  name: string;
  /** a simulator fault; absent for the refused connection, made by stopping the route in the browser */
  fault?: Record<string, unknown>;
  /** the browser has no network at all (nothing was kept for this load yet) */
  offline?: true;
  /** the message seen; null when the answer signs the user out instead */
  message: string | null;
  /** the message of an action (the sign-in) where it differs from a load's */
  actionMessage?: string;
  /** the console line the browser writes for the failed request */
  consoleError?: RegExp;
}

const FAULTS: FaultCase[] = [
  {
    name: "HTTP 500 with msg",
    fault: { kind: "http500", msg: "服务器开小差了" },
    message: "服务器开小差了",
    consoleError: /status of 500/,
  },
  {
    name: "non-JSON body",
    fault: { kind: "malformed" },
    message: "服务异常，请稍后再试",
  },
  {
    name: "envelope code 500 with msg",
    fault: { kind: "envelope", code: 500, msg: "服务繁忙，请稍后再试" },
    message: "服务繁忙，请稍后再试",
  },
  {
    name: "envelope code 500 without msg",
    fault: { kind: "envelope", code: 500 },
    message: "加载失败，请下拉重试",
    actionMessage: "操作失败，请稍后再试",
  },
  {
    name: "no answer (time-out)",
    fault: { kind: "hang", times: 1 },
    message: "请求超时，请检查你的网络连接",
  },
  { name: "401 鉴权失败", fault: { kind: "401-auth" }, message: null, consoleError: /status of 401/ },
  { name: "401 缺失令牌", fault: { kind: "401-missing" }, message: null, consoleError: /status of 401/ },
  {
    name: "connection refused",
    message: "网络错误，请检查你的网络连接",
    consoleError: /ERR_CONNECTION_REFUSED|Failed to load resource/,
  },
  {
    name: "offline",
    offline: true,
    message: "网络错误，请检查你的网络连接",
    consoleError: /ERR_INTERNET_DISCONNECTED|Failed to load resource/,
  },
];

/** One screen: how to get to the point before its load, make the load, read its message, refresh. */
interface Screen {
  name: string;
  path: string;
  arrive(page: Page): Promise<void>;
  load(page: Page): Promise<void>;
  /**
   * the failure as the screen shows it ("" : an empty message); `loadEnded` settles once the load's
   * request has its answer or its failure
   */
  expectMessage(page: Page, text: string, loadEnded: Promise<unknown>): Promise<void>;
  /** the next refresh, which must bring the data back */
  recover(page: Page): Promise<void>;
}

const emptyState = (testId: string) => (page: Page, text: string) => expectEmptyState(page, testId, text);

async function fillPasswordForm(page: Page) {
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(DEMO_PASSWORD);
}

const SIGN_IN_PATH = "auth-api/v1/auth2";

/** The sign-in is the one action of the table: a failure without a reason reads as an action's. */
function messageOn(screen: Screen, fault: FaultCase): string {
  if (screen.path === SIGN_IN_PATH && fault.actionMessage) return fault.actionMessage;
  return fault.message ?? "";
}

const SCREENS: Screen[] = [
  {
    name: "position list",
    path: "saas-api/v1/searchHrJobList",
    arrive: (page) => signIn(page),
    load: (page) => page.getByRole("tab", { name: "职位管理" }).click(),
    expectMessage: emptyState("position-list-page"),
    async recover(page) {
      await positionTab(page, "待审核").click();
      await positionTab(page, "招聘中").click();
      await expect(page.locator(".position-swipe-row").first()).toBeVisible();
    },
  },
  {
    name: "feedback list",
    path: "saas-api/v1/getFeedBackList",
    async arrive(page) {
      await signIn(page);
      await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
    },
    load: (page) => page.getByRole("tab", { name: /待反馈/ }).click(),
    expectMessage: emptyState("audition-feedback-list"),
    async recover(page) {
      await pullDown(page.getByTestId("audition-scroll"));
      await expect(entries(page.getByTestId("audition-feedback-list")).first()).toBeVisible();
    },
  },
  {
    name: "resume page",
    path: "saas-api/v1/resume/detail",
    async arrive(page) {
      await signIn(page);
      await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
    },
    load: (page) => entries(page.getByTestId("audition-waiting-list")).first().click(),
    expectMessage: emptyState("resume-info-page"),
    async recover(page) {
      // the page has no refresh of its own: back to the list and open the resume again
      await page.getByTestId("resume-info-page").getByRole("button", { name: "返回" }).click();
      await entries(page.getByTestId("audition-waiting-list")).first().click();
      await expect(page.getByTestId("resume-info-page").locator(".resume-info-content")).toBeVisible();
    },
  },
  {
    name: "user centre refresh",
    path: "saas-api/v1/me1",
    arrive: (page) => signIn(page),
    load: (page) => page.getByRole("tab", { name: "我的" }).click(),
    // a failed refresh keeps the profile the page shows, and says nothing
    async expectMessage(page, _text, loadEnded) {
      await expect(page.getByTestId("user-center-page")).toBeVisible();
      await expect(page.getByTestId("user-center-name")).not.toBeEmpty();
      await loadEnded;
      await framesDrawn(page);
      await expect(page.getByTestId("user-center-page").locator(".default-failed")).toHaveCount(0);
    },
    async recover(page) {
      await page.reload();
      await expect(page.getByTestId("main-page")).toBeVisible();
      await page.getByRole("tab", { name: "我的" }).click();
      await expect(page.getByTestId("user-center-name")).not.toBeEmpty();
    },
  },
  {
    name: "sign-in by password",
    path: SIGN_IN_PATH,
    async arrive(page) {
      await page.goto("/");
      await page.getByRole("button", { name: "同意", exact: true }).click();
      await page.getByText("我已阅读并同意").click();
      await fillPasswordForm(page);
    },
    load: (page) => page.getByRole("button", { name: "登录", exact: true }).click(),
    async expectMessage(page, text) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // still on the form, with what was typed
      await expect(page.getByPlaceholder("请输入登录密码")).toHaveValue(DEMO_PASSWORD);
      await expect(page.getByTestId("main-page")).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole("button", { name: "登录", exact: true }).click();
      await expect(page.getByTestId("main-page")).toBeVisible();
    },
  },
];

async function addFault(request: APIRequestContext, body: Record<string, unknown>) {
  expect((await request.post(`${SIMULATOR_URL}/dev/faults`, { data: body })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(`${fault.name}: the message, then the next refresh recovers`, async ({
        page,
        context,
        request,
        guard,
      }) => {
        if (fault.consoleError) guard.expectConsoleError(fault.consoleError);
        await screen.arrive(page);
        const stopped = `${SIMULATOR_URL}/api/${screen.path}**`;
        if (fault.fault) await addFault(request, { path: screen.path, ...fault.fault });
        else if (fault.offline) {
          await untilKeptForOffline(page);
          await context.setOffline(true);
        } else await page.route(stopped, (r) => r.abort("connectionrefused"));

        const loadEnded = requestEnded(page, screen.path);
        await screen.load(page);
        // the time-out is the app's own: nothing answers until it gives up
        if (fault.fault?.kind === "hang") test.setTimeout(60_000 + E2E_REQUEST_TIMEOUT_MS);
        // a 401 anywhere, the password form included, replaces every page with the sign-in page
        const signsOut = fault.message === null;
        if (signsOut) await expect(page.getByTestId("sign-in-page")).toBeVisible();
        else await screen.expectMessage(page, messageOn(screen, fault), loadEnded);

        await request.delete(`${SIMULATOR_URL}/dev/faults`);
        await page.unroute(stopped);
        await context.setOffline(false);
        if (signsOut) {
          await page.getByText("我已阅读并同意").click();
          await fillPasswordForm(page);
          await page.getByRole("button", { name: "登录", exact: true }).click();
          await expect(page.getByTestId("main-page")).toBeVisible();
        } else {
          await screen.recover(page);
        }
      });
    }
  });
}
