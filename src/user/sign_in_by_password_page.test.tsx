/*
 * Runs the password sign-in page inside a real navigator, with the sign-in and profile calls of
 * AccountViewModel stubbed so that a test decides how they end. The shared setup opens the page
 * over a base route and hands back the spies, the view models and the promise of the page's
 * result. The form helper fills both fields, taps the button and returns the arguments the page
 * sent, callbacks included. Tests then fire those callbacks by hand and check the screen, the
 * route stack and the shared state.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { PushManage } from "../tools/push";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import type { ExpertInfoModel, UserInfoModel } from "./service/model/user_info_model";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { SignInByPasswordPage } from "./sign_in_by_password_page";

const userModel = { name: "王经理" } as UserInfoModel;
const expertModel = { id: 7 } as ExpertInfoModel;

function renderPasswordPage() {
  const account = new AccountViewModel();
  // Calls neither callback, so a request stays pending until the test fires failed or success
  // itself.
  const signInByPassword = vi.spyOn(account, "signInByPassword").mockImplementation(() => {});
  // Resolves without reporting anything; the tests that get past sign-in replace it with a version
  // that calls a callback.
  const userInfo = vi.spyOn(account, "userInfo").mockResolvedValue();
  const user = new UserViewModel();
  const setAlias = vi.fn(() => Promise.resolve());
  const scope = new SharedScope()
    .declare(AccountViewModel, () => account)
    .declare(UserViewModel, () => user)
    .declare(PushManage, () => ({ setAlias }) as unknown as PushManage);
  const navigator = new NavigatorState();
  // The page needs a route to close onto. With this one the stack holds two while the page is
  // open, which the failure test counts.
  void navigator.push({ build: () => <p>below</p> });
  const result = navigator.push<boolean>({
    build: () => <SignInByPasswordPage otherWay={() => <p>code way</p>} />,
  });
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
    </SharedScopeProvider>,
  );
  return { account, signInByPassword, userInfo, user, setAlias, navigator, result };
}

const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
const signInButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "登录" });
const passwordField = () => screen.getByLabelText<HTMLInputElement>("登录密码");

function fillAndSubmit(page: ReturnType<typeof renderPasswordPage>, mobile = "13812345678") {
  type("手机号码", mobile);
  type("登录密码", "s3cret!");
  fireEvent.click(signInButton());
  // The positions follow signInByPassword(password, phone, failed, success). When the page refused
  // to send, there is no call, at(-1) gives undefined and the helper returns that.
  const call = page.signInByPassword.mock.calls.at(-1);
  return call && { password: call[0], username: call[1], failed: call[2], success: call[3] };
}

describe("SignInByPasswordPage", () => {
  it("enables 登录 only with 11 digits and a password", () => {
    renderPasswordPage();
    type("手机号码", "13812345678");
    expect(signInButton().disabled).toBe(true);
    type("登录密码", "x");
    expect(signInButton().disabled).toBe(false);
    // Ten digits switch the button off again although the password is still filled in.
    type("手机号码", "1381234567");
    expect(signInButton().disabled).toBe(true);
  });

  it("says 手机号有误 for a number that fails the test and sends nothing; typing clears it", () => {
    const page = renderPasswordPage();
    // 12812345678 has 11 digits, so the button is enabled and the tap reaches the handler; the
    // number check there stops it before a request is made.
    expect(fillAndSubmit(page, "12812345678")).toBeUndefined();
    expect(screen.getByText("手机号有误").style.color).toBe("rgb(255, 68, 0)");
    // The message is about the number, yet typing in the other field removes it too.
    type("登录密码", "s3cret!x");
    expect(screen.queryByText("手机号有误")).toBeNull();
  });

  it("hides the password, keeps it off the clipboard, and shows it on the icon", () => {
    renderPasswordPage();
    const icon = () => screen.getByRole("button", { name: /密码$/ });
    expect(passwordField().type).toBe("password");
    expect(icon().querySelector("img")?.getAttribute("src")).toMatch(/ic_mima_n\.png$/);
    // fireEvent returns false when a handler called preventDefault, so false means the copy was
    // blocked.
    expect(fireEvent.copy(passwordField())).toBe(false);
    expect(fireEvent.cut(passwordField())).toBe(false);

    fireEvent.click(icon());
    expect(passwordField().type).toBe("text");
    expect(icon().querySelector("img")?.getAttribute("src")).toMatch(/ic_mima_d\.png$/);
    expect(fireEvent.copy(passwordField())).toBe(true);
  });

  it.each([
    { stage: "sign-in", message: "密码错误" },
    { stage: "profile", message: "网络异常" },
  ])("stays on the page with the message when the $stage step fails", async ({ stage, message }) => {
    const page = renderPasswordPage();
    // Matters for the profile case alone; in the sign-in case the request fails before the profile
    // is asked for.
    page.userInfo.mockImplementation(async (failed) => failed(message, false));
    const request = fillAndSubmit(page);
    expect(request).toMatchObject({ password: "s3cret!", username: "13812345678" });
    await act(async () => (stage === "sign-in" ? request?.failed(message) : request?.success()));
    expect(screen.getByText(message)).toBeTruthy();
    expect(page.navigator.getRoutes()).toHaveLength(2);
    // a failed request frees the button again
    fireEvent.click(signInButton());
    // One call from the helper and one from this tap. A guard still held after the failure would
    // leave the count at one.
    expect(page.signInByPassword).toHaveBeenCalledTimes(2);
  });

  it("after sign-in and profile: models into UserViewModel, push alias, closes with true; a second tap meanwhile is dropped", async () => {
    const page = renderPasswordPage();
    page.userInfo.mockImplementation(async (_failed, success) => success(userModel, expertModel));
    const request = fillAndSubmit(page);
    // The stub has not answered yet, so the guard is still held and this tap must go nowhere.
    fireEvent.click(signInButton());
    expect(page.signInByPassword).toHaveBeenCalledTimes(1);
    act(() => request?.success());
    await expect(page.result).resolves.toBe(true);
    expect([page.user.userInfoModel, page.user.expertInfoModel]).toEqual([userModel, expertModel]);
    expect(page.setAlias).toHaveBeenCalledOnce();
  });

  it("leaving clears the shared error message", () => {
    const page = renderPasswordPage();
    fillAndSubmit(page, "12812345678");
    expect(page.account.errorMessage.value).toBe("手机号有误");
    act(() => page.navigator.pop());
    expect(page.account.errorMessage.value).toBe("");
  });
});
