/*
 * Drives the code sign-in page through its rendered DOM, on a real navigator and real view models
 * whose request methods are stubbed. The render helper stacks the page on a plain route and
 * returns the stubs, the models and the promise of the page's result. Since the stubs answer
 * nothing by themselves, a test plays the service by calling the callbacks the page handed over.
 * The second group reaches its step through the number step, because the page opens there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { PushManage } from "../tools/push";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import type { ExpertInfoModel, UserInfoModel } from "./service/model/user_info_model";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { SignInByCodePage } from "./sign_in_by_code_page";

const userModel = { name: "王经理", phone: "13812345678" } as UserInfoModel;
const expertModel = { id: 7, name: "李顾问" } as ExpertInfoModel;

function renderCodePage() {
  const account = new AccountViewModel();
  // With an empty body neither callback fires, so a sign-in stays in flight until the test ends
  // it.
  const smsCode = vi.spyOn(account, "smsCode").mockImplementation(() => {});
  const signInByCode = vi.spyOn(account, "signInByCode").mockImplementation(() => {});
  const userInfo = vi.spyOn(account, "userInfo").mockResolvedValue();
  const user = new UserViewModel();
  const setAlias = vi.fn(() => Promise.resolve());
  // The page's hooks look these three up from the scope. `setAlias` is the only push method they
  // call, hence the cast of a one-method object.
  const scope = new SharedScope()
    .declare(AccountViewModel, () => account)
    .declare(UserViewModel, () => user)
    .declare(PushManage, () => ({ setAlias }) as unknown as PushManage);
  const navigator = new NavigatorState();
  // Gives the page a route to close onto: a finished sign-in leaves one route, a failed one leaves
  // two.
  void navigator.push({ build: () => <p>below</p> });
  const result = navigator.push<boolean>({
    build: () => <SignInByCodePage otherWay={() => <p>password way</p>} />,
  });
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
    </SharedScopeProvider>,
  );
  return { account, smsCode, signInByCode, userInfo, user, setAlias, navigator, result };
}

/**
 * Sets the whole value in one event, which `maxLength` does not limit, so the page's own cut is
 * what gets tested.
 */
const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });

function toCodeStep(mobile = "13812345678") {
  const page = renderCodePage();
  type("手机号码", mobile);
  fireEvent.click(button("获取验证码"));
  return page;
}

/** The callbacks the page handed to the last `signInByCode`. */
function lastSignIn(page: ReturnType<typeof renderCodePage>) {
  const call = page.signInByCode.mock.calls.at(-1);
  if (!call) throw new Error("signInByCode was not called");
  const [code, mobile, failed, success] = call;
  return { code, mobile, failed, success };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("SignInByCodePage, number step", () => {
  it("says 手机号有误 for a number that fails the test and requests nothing; typing clears it", () => {
    const { smsCode } = renderCodePage();
    expect(button("获取验证码").disabled).toBe(true);
    // Eleven digits enable the button, so the refusal comes from the number test made on tapping.
    type("手机号码", "12812345678");
    fireEvent.click(button("获取验证码"));
    expect(screen.getByText("手机号有误")).toBeTruthy();
    expect(smsCode).not.toHaveBeenCalled();
    expect(screen.queryByText("输入验证码")).toBeNull();

    type("手机号码", "1281234567");
    expect(screen.queryByText("手机号有误")).toBeNull();
    expect(button("获取验证码").disabled).toBe(true);
  });

  it("requests the code and opens the code step at once, even when the request fails", () => {
    const page = renderCodePage();
    // Sets the error synchronously, before the code step mounts, so that step has to show a
    // message that was already there.
    page.smsCode.mockImplementation(() => {
      page.account.errorVisible.value = true;
      page.account.errorMessage.value = "发送过于频繁";
    });
    // Twelve digits are cut to the first eleven, dropping the final 9.
    type("手机号码", "138123456789");
    expect(screen.getByLabelText<HTMLInputElement>("手机号码").value).toBe("13812345678");
    fireEvent.click(button("获取验证码"));
    expect(page.smsCode).toHaveBeenCalledExactlyOnceWith("13812345678");
    expect(screen.getByText("短信验证码已发送至+86 13812345678")).toBeTruthy();
    expect(screen.getByText("发送过于频繁")).toBeTruthy();
  });
});

describe("SignInByCodePage, code step", () => {
  it.each([
    ["", "", false],
    ["123", "123", false],
    ["1234", "1234", true],
    ["123456", "1234", true],
  ])("typing %j keeps %j, 登录 enabled: %s", (typed, kept, enabled) => {
    toCodeStep();
    type("验证码", typed);
    expect(screen.getByLabelText<HTMLInputElement>("验证码").value).toBe(kept);
    expect(button("登录").disabled).toBe(!enabled);
  });

  it("counts 60s down to 重新发送; only 重新发送 requests again and restarts at 60s", () => {
    // Must come before the render, as the countdown schedules its first frame on mounting.
    vi.useFakeTimers();
    const { smsCode } = toCodeStep();
    // Queried anew on each call, because the label is swapped for a button at 0 and comes back
    // after a resend.
    const timer = () => screen.getByRole("timer");
    expect(timer().textContent).toBe("60s");
    act(() => {
      // The count starts on an animation frame, not at mount; the extra 50 ms cover that frame, so
      // exactly one tick has passed.
      vi.advanceTimersByTime(1_050);
    });
    expect(timer().textContent).toBe("59s");
    // the grey of a countdown still running (#999999 in the light colours)
    expect(timer().style.color).toBe("var(--vn-text-4)");
    fireEvent.click(timer());
    act(() => {
      vi.advanceTimersByTime(58_000);
    });
    expect(timer().textContent).toBe("1s");
    expect(screen.queryByRole("button", { name: "重新发送" })).toBeNull();
    expect(smsCode).toHaveBeenCalledTimes(1);

    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(button("重新发送").style.color).toBe("var(--vn-accent-text)");
    // nothing keeps ticking at 0
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button("重新发送"));
    expect(smsCode).toHaveBeenCalledTimes(2);
    expect(smsCode).toHaveBeenLastCalledWith("13812345678");
    expect(timer().textContent).toBe("60s");
    act(() => {
      // A resend starts the interval directly, without waiting for a frame, so an even second is
      // enough here.
      vi.advanceTimersByTime(1_000);
    });
    expect(timer().textContent).toBe("59s");
  });

  it("shows a failed sign-in on the error line, ignores a second tap meanwhile, and typing hides it", () => {
    const page = toCodeStep();
    type("验证码", "4321");
    fireEvent.click(button("登录"));
    fireEvent.click(button("登录"));
    expect(page.signInByCode).toHaveBeenCalledTimes(1);
    const { code, mobile, failed } = lastSignIn(page);
    expect([code, mobile]).toEqual(["4321", "13812345678"]);

    // Besides showing the message, this callback releases the guard that dropped the second tap;
    // without it the later tap would send nothing.
    act(() => failed("验证码错误"));
    expect(screen.getByText("验证码错误").style.color).toBe("rgb(255, 68, 0)");
    type("验证码", "432");
    expect(screen.queryByText("验证码错误")).toBeNull();
    // Three digits disabled the button, so a fourth is needed before signing in again.
    type("验证码", "4322");
    fireEvent.click(button("登录"));
    expect(page.signInByCode).toHaveBeenCalledTimes(2);
  });

  it("after sign-in and profile: models into UserViewModel, push alias, closes with true", async () => {
    const page = toCodeStep();
    page.userInfo.mockImplementation(async (_failed, success) => success(userModel, expertModel));
    type("验证码", "4321");
    fireEvent.click(button("登录"));
    // Success of the request only starts the profile fetch; the page closes from that fetch's own
    // success callback.
    act(() => lastSignIn(page).success());
    await expect(page.result).resolves.toBe(true);
    expect(page.user.userInfoModel).toBe(userModel);
    expect(page.user.expertInfoModel).toBe(expertModel);
    expect(page.setAlias).toHaveBeenCalledOnce();
    expect(page.navigator.getRoutes()).toHaveLength(1);
  });

  it("stays with the message when the profile fetch fails, and leaving clears the message", async () => {
    const page = toCodeStep();
    page.userInfo.mockImplementation(async (failed) => failed("网络异常", false));
    type("验证码", "4321");
    fireEvent.click(button("登录"));
    await act(async () => lastSignIn(page).success());
    expect(screen.getByText("网络异常")).toBeTruthy();
    expect(page.setAlias).not.toHaveBeenCalled();
    expect(page.navigator.getRoutes()).toHaveLength(2);

    // Popping without a value resolves the result to undefined, and unmounting the code step
    // empties the message shared with the password page.
    act(() => page.navigator.pop());
    await expect(page.result).resolves.toBeUndefined();
    expect(page.account.errorMessage.value).toBe("");
  });
});
