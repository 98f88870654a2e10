/*
 * Drives the change-password page inside the test app, with loadUpdatePassword stubbed so that no
 * request leaves. The stub stores each result callback in a list, and a test calls one later with
 * the message it wants the page to show. The tests go from enabling the button, through the checks
 * made before sending, to the dialog that reports the outcome. Two signals are kept apart: the
 * callback brings the message, and the returned promise marks the request as settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Log } from "../tools/log";
import { SharedScope } from "../tools/provider/provider";
import type { UserInfoModel } from "./service/model/user_info_model";
import { UpdatePasswordPage } from "./update_password_page";
import { UpdatePasswordViewModel } from "./view_model/update_password_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { dialogButton, renderInApp, topDialog } from "./widget/test_app";

type Result = (message: string) => void;

function renderPage(name = "王经理") {
  const user = new UserViewModel();
  user.userInfoModel = { name } as UserInfoModel;
  const pending: Result[] = [];
  // Spied on the prototype because the scope declares only UserViewModel and the test holds no
  // instance of this one; whichever instance the page uses gets the stub.
  const load = vi
    .spyOn(UpdatePasswordViewModel.prototype, "loadUpdatePassword")
    .mockImplementation((_old, _new, result) => {
      pending.push(result);
      // Already resolved, but code waiting on it continues only in a later microtask, so the page
      // still sees a running request during the same synchronous stretch.
      return Promise.resolve();
    });
  const app = renderInApp(
    <UpdatePasswordPage />,
    new SharedScope().declare(UserViewModel, () => user),
  );
  return { ...app, load, pending };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const submit = () => screen.getByRole<HTMLButtonElement>("button", { name: "确认修改" });

function fill(oldPassword: string, newPassword: string, confirm: string) {
  type("旧密码", oldPassword);
  type("新密码", newPassword);
  type("确认密码", confirm);
}

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("UpdatePasswordPage", () => {
  it("shows the user name read-only and enables 确认修改 only with all three passwords", () => {
    renderPage();
    expect(field("用户名").value).toBe("王经理");
    expect(field("用户名").disabled).toBe(true);
    for (const label of ["旧密码", "新密码", "确认密码"]) expect(field(label).type).toBe("password");
    expect(submit().disabled).toBe(true);
    type("旧密码", "old123");
    type("新密码", "new123");
    expect(submit().disabled).toBe(true);
    type("确认密码", "new123");
    expect(submit().disabled).toBe(false);
    // Emptying a field that was filled turns the button off again, so the condition follows the
    // current values.
    type("旧密码", "");
    expect(submit().disabled).toBe(true);
  });

  // An undefined message means the password is accepted. The lengths 5, 6, 18 and 19 sit on both
  // sides of the limits and show that 6 and 18 are included.
  it.each<[string, string, string | undefined]>([
    ["5 characters", "abc12", "请输入6-18位密码，由字母+数字组成，区分大小写"],
    ["6 characters", "abc123", undefined],
    ["18 characters", "abcdefghij12345678", undefined],
    ["19 characters", "abcdefghij123456789", "请输入6-18位密码，由字母+数字组成，区分大小写"],
    ["6 letters without digits", "abcdef", undefined],
  ])("a new password of %s", (_case, password, message) => {
    const page = renderPage();
    // The confirmation equals the new password, so a refusal here can come only from the password
    // rule.
    fill("old", password, password);
    fireEvent.click(submit());
    if (message === undefined) {
      expect(page.load).toHaveBeenCalledWith("old", password, expect.any(Function));
      // The stub is holding the result callback, so a request that was sent has no outcome to show
      // yet.
      expect(topDialog()).toBeUndefined();
    } else {
      expect(page.load).not.toHaveBeenCalled();
      expect(topDialog()?.textContent).toContain(message);
    }
  });

  it.each([
    ["one character differs", "abc124"],
    ["case differs", "ABC123"],
    ["one character longer", "abc1234"],
  ])("a confirmation where %s is refused on the device", (_case, confirm) => {
    // The new password abc123 is acceptable by itself, which leaves the mismatch as the reason for
    // the refusal.
    const page = renderPage();
    fill("old", "abc123", confirm);
    fireEvent.click(submit());
    expect(page.load).not.toHaveBeenCalled();
    expect(topDialog()?.textContent).toContain("确认密码需要和新密码相同");
  });

  it("shows each outcome in the tip dialog, which 确认 or a tap outside closes; the fields stay", async () => {
    const page = renderPage();
    fill("old", "abc123", "abc123");
    fireEvent.click(submit());
    // Follows the first tap with nothing awaited in between, so that request has not settled and
    // this tap is dropped.
    fireEvent.click(submit());
    expect(page.load).toHaveBeenCalledTimes(1);
    act(() => page.pending[0]?.("原密码错误"));
    expect(topDialog()?.textContent).toContain("原密码错误");
    fireEvent.click(dialogButton("确认"));
    expect(topDialog()).toBeUndefined();
    // the button stays blocked until the first request has settled
    await act(async () => {});

    fireEvent.click(submit());
    // Index 1 exists only if the tap above was let through as a second request.
    act(() => page.pending[1]?.("修改成功"));
    expect(topDialog()?.textContent).toContain("修改成功");
    const barrier = topDialog();
    // Taps the outermost dialog element itself and not its button, which counts as a tap outside.
    if (barrier) fireEvent.click(barrier);
    expect(topDialog()).toBeUndefined();
    expect(field("新密码").value).toBe("abc123");
    // Even after success the page stays open; closing the dialog removes the dialog alone.
    expect(page.routeNames()).toEqual(["below", "page"]);
  });
});
