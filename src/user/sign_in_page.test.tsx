/*
 * Checks the landing page for signed-out users together with the two sign-in pages it opens. The
 * setup uses a real navigator and overlay, while the account calls are stubbed to succeed at once
 * and navigateMain is replaced by a mock. One group of tests leaves consent unticked and watches
 * the tip and the agreement links; the other ticks it first and follows the sign-up notice and the
 * sign-in flow through to the main page or back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { config } from "../config";
import { Log } from "../tools/log";
import type * as NavigationExtension from "../navigation/navigation";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { PushManage } from "../tools/push";
import { locator } from "../common/service_locator";
import { NavigateService, setupLocator } from "../navigation/navigate_service";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import { OverlayHost } from "../ui/overlay";
import type { ExpertInfoModel, UserInfoModel } from "./service/model/user_info_model";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import SignInPage from "./sign_in_page";
import { routePage } from "../navigation/named_routes";

// the main page is a whole app of its own; only that it is opened matters here
const navigateMain = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The factory is hoisted above the imports, so navigateMain has to come from vi.hoisted; an
// ordinary const would not be initialised yet.
vi.mock("../navigation/navigation", async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationExtension>();
  // Just navigateMain is swapped; the other navigation functions stay real, so links and dialogs
  // act on the actual route stack.
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), navigateMain }) };
});

function renderSignInPage() {
  const account = new AccountViewModel();
  vi.spyOn(account, "smsCode").mockImplementation(() => {});
  // Reports success synchronously, and the userInfo stub below does the same with a profile, so
  // one tap on 登录 runs the whole chain.
  const signInByPassword = vi
    .spyOn(account, "signInByPassword")
    .mockImplementation((_p, _u, _f, success) => success());
  vi.spyOn(account, "userInfo").mockImplementation(async (_failed, success) =>
    success({ name: "王经理" } as UserInfoModel, { id: 7 } as ExpertInfoModel),
  );
  const scope = new SharedScope()
    .declare(AccountViewModel, () => account)
    .declare(UserViewModel, () => new UserViewModel())
    .declare(PushManage, () => ({ setAlias: vi.fn(() => Promise.resolve()) }) as unknown as PushManage);
  const navigator = new NavigatorState();
  setupLocator();
  // Looked up after setupLocator has run. Giving the service this navigator makes code that
  // navigates through it work on the same stack as the rendered Navigator.
  locator.get(NavigateService).key.current = navigator;
  void navigator.push({ name: "/SignIn", build: () => <SignInPage /> });
  // OverlayHost stands beside the Navigator because the tip is inserted into the overlay, outside
  // the page's own tree; without it no tip would appear.
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
      <OverlayHost />
    </SharedScopeProvider>,
  );
  return { navigator, signInByPassword };
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const consent = () => screen.getByRole("checkbox", { name: "我已阅读并同意" });
const tips = () => screen.queryAllByRole("tooltip");

beforeEach(() => {
  // One mock serves the whole file, so its calls must be cleared for the called-once and
  // not-called checks to hold.
  navigateMain.mockClear();
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back getBoundingClientRect, which one test replaces on the prototype for every
  // element.
  vi.restoreAllMocks();
});

// the pages these open load their code on first use; here it is loaded up front
beforeAll(() => Promise.all([routePage("web").load()]));

describe("SignInPage without consent", () => {
  it.each(["验证码登录", "密码登录", "注册"])(
    "%s shows the tip once and opens nothing; ticking hides it",
    (name) => {
      const { navigator } = renderSignInPage();
      fireEvent.click(button(name));
      // The page already holds a tip entry at this point, so the second tap must not insert
      // another.
      fireEvent.click(button(name));
      expect(tips()).toHaveLength(1);
      expect(tips()[0]?.textContent).toBe("请先阅读并同意协议条款");
      expect(navigator.getRoutes()).toHaveLength(1);

      fireEvent.click(consent());
      expect(tips()).toHaveLength(0);
      expect(consent().getAttribute("aria-checked")).toBe("true");
    },
  );

  it("places the tip above the consent row and removes it when the page goes away", () => {
    // A simulated DOM does no layout, so the consent row needs a made-up box for the position to
    // be worked out from.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 40, y: 700, width: 260, height: 44 }),
    );
    const { navigator } = renderSignInPage();
    fireEvent.click(button("验证码登录"));
    // Left is the row's 40 plus the inset of 16; top is 700 minus half the height of 44.
    expect(tips()[0]?.style).toMatchObject({ left: "56px", top: "678px" });

    // The predicate keeps no route, so the sign-in page is removed altogether, not merely covered.
    act(() => void navigator.pushAndRemoveUntil({ build: () => <p>主页</p> }, () => false));
    expect(tips()).toHaveLength(0);
  });

  it.each([
    ["用户协议", "服务协议", "/agree/p-person"],
    ["隐私政策", "隐私政策", "/agree/person"],
  ])("%s opens the web page %s without consent, and the tip does not float over it", (link, title, path) => {
    renderSignInPage();
    // Brings the tip up first, so that its absence at the end proves it was taken down. The
    // sign-in route stays on the stack under the web page; the tip goes because that route is no
    // longer the current one.
    fireEvent.click(button("验证码登录"));
    fireEvent.click(button(link));
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByTitle(title).getAttribute("src")).toBe(`${config.agreementHost}${path}`);
    expect(tips()).toHaveLength(0);
  });
});

describe("SignInPage with consent", () => {
  it("注册 shows the sign-up notice with the console's host name, without its port; 确认 closes it", () => {
    const { navigator } = renderSignInPage();
    fireEvent.click(consent());
    fireEvent.click(button("注册"));
    const { hostname, port } = new URL(config.consoleUrl);
    // the simulator's console, the default, is served on a port: the notice leaves it out
    expect(port).not.toBe("");
    const notice = screen.getByText(`App端暂时未开放注册，请在电脑端浏览器输入 ${hostname} 注册`);
    expect(notice.textContent).not.toContain(`:${port}`);
    fireEvent.click(button("确认"));
    // The notice closes through navigateBack, so a count of one also shows that the sign-in page
    // itself was not popped.
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it("a sign-in finished after switching from the code page to the password page opens the main page", async () => {
    const { navigator, signInByPassword } = renderSignInPage();
    fireEvent.click(consent());
    fireEvent.click(button("验证码登录"));
    expect(screen.getByText("输入手机号")).toBeTruthy();
    fireEvent.click(button("密码登录"));
    // Two routes, not three: the password page took the place of the code page instead of stacking
    // on it.
    expect(navigator.getRoutes().length).toBe(2);
    expect(screen.getByLabelText("登录密码")).toBeTruthy();

    fireEvent.input(screen.getByLabelText("手机号码"), { target: { value: "13812345678" } });
    fireEvent.input(screen.getByLabelText("登录密码"), { target: { value: "s3cret!" } });
    // The async act lets the promises between the success callback and navigateMain settle before
    // the checks.
    await act(async () => fireEvent.click(button("登录")));
    expect(signInByPassword).toHaveBeenCalledOnce();
    // With navigateMain mocked, nothing replaces the landing route, so it is what remains once the
    // password page has closed.
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(["/SignIn"]);
    expect(navigateMain).toHaveBeenCalledOnce();
  });

  it("a step closed without signing in leaves the user on the sign-in page", async () => {
    const { navigator } = renderSignInPage();
    fireEvent.click(consent());
    fireEvent.click(button("密码登录"));
    // Waiting matters for a negative check: a mistaken call to navigateMain would come only after
    // the promises settle.
    await act(async () => fireEvent.click(button("返回")));
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(navigateMain).not.toHaveBeenCalled();
  });
});
