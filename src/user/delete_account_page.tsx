/*
 * Shows the account deletion notice and sends the request once the user has ticked the box and
 * confirmed in a dialog. The answer comes back through callbacks, possibly after the user has
 * opened other pages or left this one, so the page's own route is kept and looked up in the
 * navigator's stack at that moment. Success puts the success page in this page's place; failure
 * shows a dialog from which the user can leave or try again.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { agreementPage } from "../tools/agreement_page";
import { useLookup } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import { RouteHelper } from "../navigation/route_helper";
import { useNavigator, useRoute } from "../navigation/navigator";
import type { NavigatorState, Route } from "../navigation/navigator_state";
import { AppColoredButton } from "../widget/app_colored_button";
import { PageScaffold } from "../widget/page_scaffold";
import { LINK_BUTTON } from "../widget/button_classes";
import { CheckboxButton } from "../widget/checkbox_button";
import { resource } from "../widget/resource";
import { AccountViewModel } from "./view_model/account_view_model";
import { DeleteAccountSuccessPage } from "./delete_account_success_page";
import { showMessageDialog } from "../widget/message_dialog";
import { refusedOffline } from "../tools/offline/offline_guard";
import { rem } from "../ui/rem";
import "./user_pages.css";

const ACCENT = "var(--vn-accent)";

const textStyle: CSSProperties = { margin: 0, fontSize: rem(14), lineHeight: 1.6, color: "var(--vn-text)" };

const bulletStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: rem(8),
  margin: "0.5rem 0 0",
  fontSize: rem(14),
  lineHeight: 1.6,
  color: "var(--vn-text)",
};

/**
 * The radius is half the width and height, which makes the square a round dot.
 */
const dotStyle: CSSProperties = {
  flex: "none",
  width: rem(6),
  height: rem(6),
  borderRadius: rem(3),
  background: "#FF4400",
};

/**
 * Leaves this page, with the success page in its place when one is given. Anything opened above the
 * page meanwhile goes with it; when the page is already gone, only the success page opens.
 */
function leavePage(navigator: NavigatorState, page: Route | null, next?: ReactNode) {
  const routes = navigator.getRoutes();
  // -1 covers both a missing route and one that has already left the stack.
  const index = page ? routes.indexOf(page) : -1;
  if (next === undefined) {
    // Removes this route alone, wherever it stands, so pages above it stay open.
    if (page && index >= 0) navigator.removeRoute(page);
    return;
  }
  const spec = RouteHelper.pageRoute(next);
  // With the stack [below, page, notice] the page's index is 1. The notice (2) and the page (1)
  // fail the test `< 1` and are removed; below (0) passes and stays under the new page. Without a
  // known index there is nothing to measure against, so the new page is simply pushed.
  if (index < 0) void navigator.push(spec);
  else void navigator.pushAndRemoveUntil(spec, (route) => routes.indexOf(route) < index);
}

/** The request to delete the account: a notice, a tick, a final confirmation. Nothing on the device changes. */
export function DeleteAccountPage() {
  const accountViewModel = useLookup(AccountViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const { pushNamed } = useNavigation();
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` changes with the next render. A second call made before
  // that render would still see the old state, so the ref is what stops a double request.
  const busy = useRef(false);

  const send = () => {
    // The offline check comes before `busy` is set: a refusal leaves the page free for another
    // try, with nothing to reset.
    if (busy.current || refusedOffline()) return;
    busy.current = true;
    setSending(true);
    const done = () => {
      busy.current = false;
      setSending(false);
    };
    accountViewModel.deleteAccount(
      (message) => {
        // Reset before the dialog opens, because a tap outside closes the dialog and leaves the
        // user on this page, where the button has to work again.
        done();
        void showMessageDialog(message, [{ text: "确定", onTap: () => leavePage(navigator, route) }]);
      },
      () => {
        done();
        // `route` is the one from the render that sent the request, so the right page is replaced
        // even when another is on top by now.
        leavePage(navigator, route, <DeleteAccountSuccessPage />);
      },
    );
  };

  // 取消 has no action of its own: `send` runs from 确定 alone, and the tick stays set.
  const confirm = () =>
    void showMessageDialog("账号注销后无法恢复，所有数据都将无法找回，确定注销账号吗？", [
      { text: "确定", onTap: send },
      { text: "取消" },
    ]);

  const openNotice = () => void pushNamed("web", agreementPage("账号注销须知", "/agree/log-out"));

  return (
    <PageScaffold title="账号注销" className="delete-account-page" bodyClassName="delete-account-page-body">
      <img
        src={resource("resources/ic_warning.png")}
        alt=""
        width={45}
        height={45}
        style={{ alignSelf: "center", margin: "0.5rem 0 1.5rem" }}
      />
      <p style={textStyle}>
        账号注销是不可恢复的操作，注销后你将无法使用任何与本账号相关的服务，包括但不限于：
      </p>
      <p style={bulletStyle}>
        <span style={dotStyle} />
        无法通过本账号登录Velnor客户端及官网；
      </p>
      <p style={bulletStyle}>
        <span style={dotStyle} />
        账号历史数据将会清除。
      </p>
      <p style={{ ...textStyle, marginTop: rem(16) }}>
        注销账号前，我们需验证账号下是否存在未结束的课程，是否存在调班/调课/退款中的课程，以确保你的账号、财产安全。
      </p>
      <div style={{ flex: "1 0 32px" }} />
      <AppColoredButton text="确认注销" onPressed={agreed && !sending ? confirm : undefined} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          marginTop: rem(16),
          fontSize: rem(12),
          color: "var(--vn-text-3)",
        }}
      >
        <CheckboxButton
          checked={agreed}
          onToggle={() => setAgreed(!agreed)}
          style={{ gap: rem(6), minHeight: rem(32) }}
        >
          <CheckBox checked={agreed} />
          我已阅读并同意
        </CheckboxButton>
        <button type="button" className={LINK_BUTTON} style={{ minHeight: rem(32) }} onClick={openNotice}>
          《Velnor账号注销须知》
        </button>
      </div>
    </PageScaffold>
  );
}

/**
 * Draws the box and nothing more. It is hidden from assistive technology because the surrounding
 * CheckboxButton receives the state and handles the toggle.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: rem(14),
        height: rem(14),
        borderRadius: rem(3),
        border: checked ? `1px solid ${ACCENT}` : "1px solid var(--vn-line-strong)",
        background: checked ? ACCENT : "var(--vn-page)",
      }}
    >
      {checked && (
        <svg width="10" height="10" viewBox="0 0 10 10" fill="none">
          <path d="M2 5.2 L4.2 7.2 L8 3" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}
