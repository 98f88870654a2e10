/*
 * Checks how a scanned text is classified and what the result page then offers for it. The parser
 * tables come first and need no rendering; the page tests then render the result above a user
 * centre page and read the navigator's stack to see whether the page closed. Sign-in requests go
 * to a mocked account model, and `heldRequest` lets a test answer one at a chosen moment, so that
 * what happens between tap and answer can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Log } from "../tools/log";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { RouteHelper } from "../navigation/route_helper";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { _parseAppAction, _parseScanResult, ScanResultPage, type _ScanResult } from "./scan_result_page";

/**
 * Created through `vi.hoisted` because the mock factory below it runs before ordinary variables of
 * this module exist.
 */
const showToast = vi.hoisted(() => vi.fn());
vi.mock("../ui/toast", () => ({ showToast }));

beforeEach(() => {
  showToast.mockClear();
  // Keeps the log quiet, and also makes `Log.d` a spy whose implementation the debug log test
  // replaces.
  vi.spyOn(Log, "d").mockImplementation(() => {});
});
// Gives `window.open` and `Log.d` back their real implementations, so a spy set inside one test
// does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("_parseScanResult", () => {
  it.each<[string, _ScanResult]>([
    ["vlnr://login/abc123", { type: "appAction", actionType: "signIn", data: "abc123" }],
    // only the first action prefix goes: the code itself may begin with it
    ["vlnr://login/login/x", { type: "appAction", actionType: "signIn", data: "login/x" }],
    ["vlnr://login/", { type: "appAction", actionType: "signIn", data: "" }],
    // nothing is decoded or trimmed inside the code
    ["vlnr://login/%20a b ", { type: "appAction", actionType: "signIn", data: "%20a b " }],
    ["vlnr://pay/1", { type: "appAction", actionType: "unknown", data: "pay/1" }],
    ["vlnr://", { type: "appAction", actionType: "unknown", data: "" }],
    ["vlnr://Login/abc", { type: "appAction", actionType: "unknown", data: "Login/abc" }],
    ["vlnr://vlnr://login/x", { type: "appAction", actionType: "unknown", data: "vlnr://login/x" }],
    ["vlnr://https://a.test", { type: "appAction", actionType: "unknown", data: "https://a.test" }],
    ["https://velnor.test/jobs?id=7#top", { type: "webUrl", data: "https://velnor.test/jobs?id=7#top" }],
    ["http://127.0.0.1:8787/console", { type: "webUrl", data: "http://127.0.0.1:8787/console" }],
    ["https://", { type: "webUrl", data: "https://" }],
    ["https://a.test/vlnr://login/x", { type: "webUrl", data: "https://a.test/vlnr://login/x" }],
    // the prefix tests are exact: other spellings are plain text
    ["HTTPS://VELNOR.TEST", { type: "text", data: "HTTPS://VELNOR.TEST" }],
    ["Https://velnor.test", { type: "text", data: "Https://velnor.test" }],
    ["VLNR://login/abc", { type: "text", data: "VLNR://login/abc" }],
    [" vlnr://login/abc", { type: "text", data: " vlnr://login/abc" }],
    ["vlnr:/login/abc", { type: "text", data: "vlnr:/login/abc" }],
    ["https:/velnor.test", { type: "text", data: "https:/velnor.test" }],
    ["ftp://velnor.test", { type: "text", data: "ftp://velnor.test" }],
    ["javascript:alert(1)", { type: "text", data: "javascript:alert(1)" }],
    ["20240601", { type: "text", data: "20240601" }],
    ["", { type: "text", data: "" }],
  ])("%j", (scanned, expected) => {
    expect(_parseScanResult(scanned)).toEqual(expected);
  });
});

// The input here is what follows the scheme. "login/" must stand at the very start, with its slash
// and in lower case; "login/x" gives the code "x", while "login" alone stays unknown with its data
// unchanged.
describe("_parseAppAction", () => {
  it.each([
    ["login/x", "signIn", "x"],
    ["login/login/x", "signIn", "login/x"],
    ["login", "unknown", "login"],
    ["LOGIN/x", "unknown", "LOGIN/x"],
    ["xlogin/x", "unknown", "xlogin/x"],
    ["", "unknown", ""],
  ])("%j → %s %j", (scanData, actionType, data) => {
    expect(_parseAppAction(scanData)).toEqual({ actionType, data });
  });
});

describe("the debug log", () => {
  // The expected lines also fix the path taken: the two texts with the app's scheme log twice,
  // once in each parser, and the web address logs once because it never reaches the action parser.
  // The code "s3cret" must be masked in both of its lines, while an unknown action is logged as it
  // is.
  it("names every classification but never a sign-in code", () => {
    const lines: string[] = [];
    // `Log.d` takes several parts, which are joined here so that a secret passed as a separate
    // argument would still show up in the compared line.
    vi.mocked(Log.d).mockImplementation((...parts) => void lines.push(parts.join("")));
    _parseScanResult("vlnr://login/s3cret");
    _parseScanResult("vlnr://pay/1");
    _parseScanResult("https://velnor.test");
    expect(lines).toEqual([
      "_parseScanResult : scanResult = vlnr://login/***",
      "_parseAppAction : scanData = login/***",
      "_parseScanResult : scanResult = vlnr://pay/1",
      "_parseAppAction : scanData = pay/1",
      "_parseScanResult : scanResult = https://velnor.test",
    ]);
  });
});

/**
 * Taken from the model's own method, so the mocks stop compiling if its signature changes.
 */
type Confirm = AccountViewModel["scanCodeToConfirmSign"];

/** The result page above a stand-in for the page the scan started from. */
function renderResult(scanData: string, confirm: Confirm = vi.fn(async () => {})) {
  // The default `confirm` calls neither callback, so a test that does not pass its own gets a
  // request without an outcome. The spy wraps whichever function is given and is handed back for
  // checking calls.
  const account = { scanCodeToConfirmSign: vi.fn(confirm) };
  const scope = new SharedScope().declare(AccountViewModel, () => account as unknown as AccountViewModel);
  const navigator = new NavigatorState();
  // The user centre is pushed first, so closing the result leaves one named entry; the result page
  // itself has no name and is listed as "page".
  void navigator.push({ name: "userCentre", build: () => <div data-testid="user-centre" /> });
  void navigator.push(RouteHelper.pageRoute(<ScanResultPage scanData={scanData} />));
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
    </SharedScopeProvider>,
  );
  const stack = () => navigator.getRoutes().map((r) => r.name ?? "page");
  return { navigator, confirm: account.scanCodeToConfirmSign, stack };
}

/** A request the test answers when it chooses. */
function heldRequest() {
  // Filled when the page makes its request, so `answer()` may be called only after the sign-in
  // button was tapped. A second request replaces the callbacks of the first.
  let answer: { failed: (msg: string) => void; success: () => void } | undefined;
  const confirm: Confirm = (failed, success) => {
    answer = { failed, success };
    // Never settles, which leaves the callbacks as the one way for the page to learn the outcome.
    return new Promise<void>(() => {});
  };
  // A function rather than the value, because at this point no request has been made and the
  // variable is still undefined.
  return { confirm, answer: () => answer! };
}

/**
 * Throws when two buttons share the name. Pages with two 关闭 buttons are therefore handled with
 * `getAllByRole` in the tests below.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
/**
 * The label is preferred and the text is used without one, so icon buttons and text buttons can be
 * compared in one list.
 */
const buttonNames = () =>
  screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("ScanResultPage", () => {
  // The code itself begins with "login/", so this shows that what the parser returns reaches the
  // request without a second prefix being removed.
  it("confirms the web-console sign-in with exactly the scanned code, then closes", () => {
    const held = heldRequest();
    const { confirm, stack } = renderResult("vlnr://login/login/x", held.confirm);
    expect(screen.getByText("Velnor PC端登录确认")).toBeTruthy();
    fireEvent.click(button("登录"));
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), "login/x");
    // The answer comes from outside an event handler, so `act` is needed for the closing to be
    // rendered before the stack is read.
    act(() => held.answer().success());
    expect(showToast).toHaveBeenCalledWith("登录成功");
    expect(stack()).toEqual(["userCentre"]);
  });

  it("keeps the page after a refusal, shows why, and lets the user try again", () => {
    const held = heldRequest();
    const { confirm, stack } = renderResult("vlnr://login/abc", held.confirm);
    fireEvent.click(button("登录"));
    // a second tap while the request runs sends nothing
    expect(button("登录").disabled).toBe(true);
    // The count must stay at one here; it rises to two further down, after the refusal has
    // unlocked the button.
    fireEvent.click(button("登录"));
    expect(confirm).toHaveBeenCalledTimes(1);

    act(() => held.answer().failed("该二维码已使用，请在电脑端刷新后重新扫描"));
    expect(showToast).toHaveBeenCalledWith("该二维码已使用，请在电脑端刷新后重新扫描");
    expect(stack()).toEqual(["userCentre", "page"]);
    fireEvent.click(button("登录"));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it("gives a refusal without words a message of its own", () => {
    // The callback is called during the tap itself, so the toast can be expected at once without
    // waiting.
    renderResult("vlnr://login/abc", async (failed) => failed(""));
    fireEvent.click(button("登录"));
    expect(showToast).toHaveBeenCalledWith("登录失败，请重试");
  });

  it("closes without a request on 取消登录", () => {
    const { confirm, stack } = renderResult("vlnr://login/abc");
    fireEvent.click(button("取消登录"));
    expect(confirm).not.toHaveBeenCalled();
    expect(stack()).toEqual(["userCentre"]);
  });

  // The result page is closed while its request is still open, and another page takes the top. A
  // success that simply popped the top route would remove "settings", so the stack must still hold
  // it afterwards.
  it("does not close the page the user went on to when a late confirmation arrives", () => {
    const held = heldRequest();
    const { navigator, stack } = renderResult("vlnr://login/abc", held.confirm);
    fireEvent.click(button("登录"));
    fireEvent.click(button("关闭"));
    void navigator.push({ name: "settings", build: () => <div /> });
    act(() => held.answer().success());
    expect(stack()).toEqual(["userCentre", "settings"]);
  });

  it("opens a web address apart from the app, without a way back to it, and closes", () => {
    // With `noopener` a real browser returns null as well, so the page cannot judge success by the
    // returned window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { stack } = renderResult("https://velnor.test/jobs?id=7");
    expect(screen.getByText("扫一扫结果")).toBeTruthy();
    expect(screen.getByTestId("scan-result-data").textContent).toBe("https://velnor.test/jobs?id=7");
    fireEvent.click(button("打开网页"));
    expect(open).toHaveBeenCalledWith("https://velnor.test/jobs?id=7", "_blank", "noopener,noreferrer");
    expect(stack()).toEqual(["userCentre"]);
  });

  it("closes without opening anything for an address the browser cannot parse", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { stack } = renderResult("https://");
    fireEvent.click(button("打开网页"));
    expect(open).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(stack()).toEqual(["userCentre"]);
  });

  it("closes a web address on 关闭 without opening it", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { stack } = renderResult("http://velnor.test");
    // Two buttons carry this name, and the last one in document order is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "关闭" }).at(-1)!);
    expect(open).not.toHaveBeenCalled();
    expect(stack()).toEqual(["userCentre"]);
  });

  it.each([
    ["20240601", "20240601"],
    ["HTTPS://VELNOR.TEST", "HTTPS://VELNOR.TEST"],
    // an action this app does not know shows what follows the scheme
    ["vlnr://pay/1", "pay/1"],
  ])("shows %j as text with only a close button", (scanned, shown) => {
    const { stack } = renderResult(scanned);
    expect(screen.getByTestId("scan-result-data").textContent).toBe(shown);
    expect(buttonNames()).toEqual(["关闭", "关闭"]);
    fireEvent.click(screen.getAllByRole("button", { name: "关闭" }).at(-1)!);
    expect(stack()).toEqual(["userCentre"]);
  });

  // The text must come back character for character, and the query confirms that no image element
  // was created from it.
  it("renders a scanned text as text, never as markup", () => {
    renderResult("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("scan-result-data").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});
