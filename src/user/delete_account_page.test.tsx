/*
 * Renders the account deletion page inside a test app and follows a request from the tick box to
 * its outcome. The view model's request is replaced by a recorder, so a test decides when the
 * answer arrives and whether it is a success or a failure. The route stack is then compared with
 * what should remain, with "below" standing for the page the deletion page was opened from.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Log } from "../tools/log";
import { SharedScope } from "../tools/provider/provider";
import { AccountViewModel } from "./view_model/account_view_model";
import { DeleteAccountPage } from "./delete_account_page";
import { dialogButton, renderInApp, topDialog } from "./widget/test_app";
import { routePage } from "../navigation/named_routes";

type Callbacks = { failed: (message: string) => void; success: () => void };

function renderPage() {
  const account = new AccountViewModel();
  const calls: Callbacks[] = [];
  // Nothing is sent: the two callbacks are kept in call order, so `calls[0]` answers the first
  // request and `calls[1]` a second one. Until a test runs one of them, the page stays in its
  // sending state.
  const deleteAccount = vi
    .spyOn(account, "deleteAccount")
    .mockImplementation((failed, success) => void calls.push({ failed, success }));
  const app = renderInApp(
    <DeleteAccountPage />,
    new SharedScope().declare(AccountViewModel, () => account),
  );
  return { ...app, deleteAccount, calls };
}

const confirmButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "确认注销" });
const tick = () => fireEvent.click(screen.getByRole("checkbox", { name: "我已阅读并同意" }));

/**
 * Goes through tick, button and final dialog, and returns with the request still unanswered. It
 * expects an unticked box, since a tick on a ticked one would clear it and disable the button.
 */
function requestDeletion() {
  tick();
  fireEvent.click(confirmButton());
  expect(topDialog()?.textContent).toContain("账号注销后无法恢复，所有数据都将无法找回，确定注销账号吗？");
  fireEvent.click(dialogButton("确定"));
}

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// the pages these open load their code on first use; here it is loaded up front
beforeAll(() => Promise.all([routePage("web").load()]));

describe("DeleteAccountPage", () => {
  it("enables 确认注销 only while the notice is ticked", () => {
    renderPage();
    expect(confirmButton().disabled).toBe(true);
    tick();
    expect(confirmButton().disabled).toBe(false);
    tick();
    expect(confirmButton().disabled).toBe(true);
  });

  it("opens the deletion notice whether or not the box is ticked", () => {
    const { routeNames, navigator } = renderPage();
    fireEvent.click(screen.getByRole("button", { name: "《Velnor账号注销须知》" }));
    // The three routes are the one below, the deletion page and the notice. After the pop two are
    // left, so a second count of three shows that the notice opened again.
    expect(routeNames()).toHaveLength(3);
    expect(screen.getByTitle("账号注销须知").getAttribute("src")).toMatch(/\/agree\/log-out$/);
    act(() => navigator.pop());
    tick();
    fireEvent.click(screen.getByRole("button", { name: "《Velnor账号注销须知》" }));
    expect(routeNames()).toHaveLength(3);
  });

  it("取消 and a tap outside send nothing", () => {
    const page = renderPage();
    tick();
    fireEvent.click(confirmButton());
    fireEvent.click(dialogButton("取消"));
    // The button works again without another tick: cancelling the dialog leaves the box as it was.
    fireEvent.click(confirmButton());
    const barrier = topDialog();
    if (barrier) fireEvent.click(barrier);
    expect(topDialog()).toBeUndefined();
    expect(page.deleteAccount).not.toHaveBeenCalled();
  });

  it("on success the success page takes the deletion page's place; its back and 好的 return below", () => {
    const page = renderPage();
    requestDeletion();
    act(() => page.calls[0]?.success());
    expect(page.routeNames()).toEqual(["below", "(page)"]);
    expect(screen.getByText("账号注销申请提交，您的招聘专家会立刻联系您，请耐心等待。")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "确认注销" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "好的" }));
    expect(page.routeNames()).toEqual(["below"]);
  });

  it("on success, pages opened above the deletion page meanwhile go with it", () => {
    // The notice is opened while the request is pending, giving three routes. Success must clear
    // both the notice and the deletion page and add the success page, which leaves two.
    const page = renderPage();
    requestDeletion();
    fireEvent.click(screen.getByRole("button", { name: "《Velnor账号注销须知》" }));
    act(() => page.calls[0]?.success());
    expect(page.navigator.getRoutes()).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(page.routeNames()).toEqual(["below"]);
  });

  it("a failure shows its message; 确定 leaves the page, a tap outside keeps it", () => {
    const page = renderPage();
    requestDeletion();
    act(() => page.calls[0]?.failed("网络连接超时"));
    expect(topDialog()?.textContent).toContain("网络连接超时");
    const barrier = topDialog();
    if (barrier) fireEvent.click(barrier);
    expect(page.routeNames()).toEqual(["below", "page"]);

    // The failure ended the sending state and the tick is still set, so the button can be pressed
    // at once. This second request is answered through `calls[1]`, and an empty message must still
    // bring up a dialog whose 确定 leaves the page.
    fireEvent.click(confirmButton());
    fireEvent.click(dialogButton("确定"));
    act(() => page.calls[1]?.failed(""));
    fireEvent.click(dialogButton("确定"));
    expect(page.routeNames()).toEqual(["below"]);
  });
});
