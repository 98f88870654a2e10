import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { agreementPage } from "../tools/agreement_page";
import { config } from "../config";
import { useNavigation } from "../navigation/navigation";
import { showDialog } from "../tools/dialogs";
import { useIsCurrentRoute } from "../navigation/navigator";
import { overlay, type OverlayEntry } from "../ui/overlay";
import { AppColoredButton } from "../widget/app_colored_button";
import { AppDialog, AppDialogButton } from "../widget/app_dialog";
import { AppFlatButton } from "../widget/app_flat_button";
import { resource } from "../widget/resource";
import { _Directional, TrianglePathClipper } from "../widget/triangle_path_clipper";
import { SignInByCodePage, useSignInFlow } from "./sign_in_by_code_page";
import { SignInByPasswordPage } from "./sign_in_by_password_page";
import { dismissPushBanners } from "../ui/push_banner";
import { LINK_BUTTON, PLAIN_BUTTON } from "../widget/button_classes";
import { CheckboxButton } from "../widget/checkbox_button";
import { rem } from "../ui/rem";

const ACCENT = "var(--vn-accent)";
const TIP_COLOR = "rgba(0, 0, 0, 0.8)";
const CHECK_SIZE = 14;
const ROW_HEIGHT = 44;
const TIP_INSET = 16;
const ARROW_INSET = 16;
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 6;
// the tip's arrow lands this far into the row, so the check mark is centred under it
const CHECK_INSET = TIP_INSET + ARROW_INSET + ARROW_WIDTH / 2 - CHECK_SIZE / 2;

const arrowClip = new TrianglePathClipper(_Directional.bottom).clipPath();

// the two ways to sign in switch to each other; wired here, so neither page imports the other
const codeWay = (): ReactNode => <SignInByCodePage otherWay={passwordWay} />;
const passwordWay = (): ReactNode => <SignInByPasswordPage otherWay={codeWay} />;

const pageStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  padding: "env(safe-area-inset-top, 0px) 2rem env(safe-area-inset-bottom, 0px)",
  background: "var(--vn-page)",
};

const gapStyle: CSSProperties = { flex: "1 1 0%" };

interface TipPosition {
  left?: number;
  top?: number;
}

/** Where the tip goes: just above the consent row, its arrow over the check mark. */
function tipPosition(row: HTMLElement | null): TipPosition {
  if (!row) return {};
  const box = row.getBoundingClientRect();
  return { left: box.left + TIP_INSET, top: box.top - box.height / 2 };
}

/** The one consent tip of the page, in the screen's overlay so nothing on the page clips it. */
function useConsentTip(row: RefObject<HTMLElement | null>) {
  const entry = useRef<OverlayEntry | null>(null);
  const tipShowing = useRef(false);
  return useMemo(
    () => ({
      show() {
        // an entry mounts one commit after it is inserted; until then it counts as showing, so a
        // quick second tap adds no second tip
        if (tipShowing.current || entry.current) return;
        const position = tipPosition(row.current);
        entry.current = overlay.insert(
          () => <ConsentTip position={position} />,
          (mounted) => {
            tipShowing.current = mounted;
          },
        );
      },
      hide() {
        entry.current?.remove();
        entry.current = null;
      },
    }),
    [row],
  );
}

function ConsentTip({ position }: { position: TipPosition }) {
  return (
    // the tip only points; taps go through to the check mark beneath its arrow
    <div role="tooltip" style={{ position: "fixed", ...position, pointerEvents: "none" }}>
      <div
        style={{
          padding: "0.375rem 0.625rem",
          borderRadius: rem(4),
          background: TIP_COLOR,
          color: "#FFFFFF",
          fontSize: rem(12),
          lineHeight: "1.0625rem",
          whiteSpace: "nowrap",
        }}
      >
        请先阅读并同意协议条款
      </div>
      <div
        style={{
          marginLeft: ARROW_INSET,
          width: ARROW_WIDTH,
          height: ARROW_HEIGHT,
          background: TIP_COLOR,
          clipPath: arrowClip,
        }}
      />
    </div>
  );
}

function CheckMark({ checked }: { checked: boolean }) {
  return (
    <svg
      width={CHECK_SIZE}
      height={CHECK_SIZE}
      viewBox="0 0 14 14"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      {checked ? (
        <>
          <circle cx="7" cy="7" r="7" fill={ACCENT} />
          <path
            d="M3.8 7.2 6 9.3 10.2 4.9"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="1.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="7" cy="7" r="6.5" fill="none" stroke="var(--vn-line-strong-4)" strokeWidth="1" />
      )}
    </svg>
  );
}

/** The web console's host name (no port) for the sign-up text; a malformed setting is shown as it stands. */
function consoleHost(): string {
  try {
    return new URL(config.consoleUrl).hostname;
  } catch {
    return config.consoleUrl;
  }
}

function SignUpDialog() {
  const { navigateBack } = useNavigation();
  return (
    <AppDialog
      message={`App端暂时未开放注册，请在电脑端浏览器输入 ${consoleHost()} 注册`}
      buttons={[<AppDialogButton key="ok" text="确认" onTap={() => navigateBack()} />]}
    />
  );
}

interface ConsentRowProps {
  agreed: boolean;
  rowRef: RefObject<HTMLDivElement | null>;
  onToggle: () => void;
  onOpen: (title: string, path: string) => void;
}

function ConsentRow({ agreed, rowRef, onToggle, onOpen }: ConsentRowProps) {
  const link = (text: string, title: string, path: string) => (
    <button type="button" className={LINK_BUTTON} onClick={() => onOpen(title, path)}>
      {text}
    </button>
  );
  return (
    <div
      ref={rowRef}
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        alignSelf: "center",
        maxWidth: "100%",
        boxSizing: "border-box",
        minHeight: rem(ROW_HEIGHT),
        paddingRight: TIP_INSET,
        fontSize: rem(12),
        color: "var(--vn-text-3)",
      }}
    >
      <CheckboxButton
        checked={agreed}
        onToggle={onToggle}
        style={{ gap: rem(4), height: "100%", paddingLeft: CHECK_INSET }}
      >
        <CheckMark checked={agreed} />
        我已阅读并同意
      </CheckboxButton>
      {link("用户协议", "服务协议", "/agree/p-person")}
      <span>、</span>
      {link("隐私政策", "隐私政策", "/agree/person")}
    </div>
  );
}

/** Where a signed-out user lands: the two ways to sign in, behind the consent to the agreements. */
export default function SignInPage() {
  const [agreed, setAgreed] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const tip = useConsentTip(rowRef);
  const { open } = useSignInFlow();
  const { pushNamed } = useNavigation();
  const current = useIsCurrentRoute();

  // the tip lives in the overlay above every route: it must not outlast the page or float over another
  useEffect(() => {
    if (!current) tip.hide();
  }, [current, tip]);
  useEffect(() => tip.hide, [tip]);
  // however the last session ended (sign-out, an expired token), nothing it was shown stays on top
  useEffect(() => dismissPushBanners(), []);

  const withConsent = (action: () => void) => () => {
    if (!agreed) return tip.show();
    tip.hide();
    action();
  };
  const toggle = () => {
    tip.hide();
    setAgreed(!agreed);
  };

  return (
    <div data-testid="sign-in-page" className="sign-in-page" style={pageStyle}>
      <img
        className="light-plate"
        src={resource("ic_vn_logo")}
        alt="Velnor"
        width={120}
        height={30}
        style={{ marginTop: rem(88) }}
      />
      <p style={{ margin: "1rem 0 0", fontSize: rem(22), fontWeight: 700, color: "var(--vn-text)" }}>
        重新定义你的招聘方式
      </p>
      <div style={gapStyle} />
      <div style={{ display: "flex", flexDirection: "column", gap: rem(16) }}>
        <AppColoredButton text="验证码登录" onPressed={withConsent(() => void open(codeWay()))} />
        <AppFlatButton
          text="密码登录"
          backgroundColor="var(--vn-raised)"
          textColor="var(--vn-text)"
          onPressed={withConsent(() => void open(passwordWay()))}
        />
        <button
          type="button"
          className={PLAIN_BUTTON}
          style={{
            alignSelf: "center",
            padding: "0.5rem 1rem",
            fontSize: rem(14),
            color: "var(--vn-text-2)",
          }}
          onClick={withConsent(() => void showDialog(() => <SignUpDialog />, { barrierDismissible: true }))}
        >
          注册
        </button>
      </div>
      <div style={gapStyle} />
      <ConsentRow
        agreed={agreed}
        rowRef={rowRef}
        onToggle={toggle}
        onOpen={(title, path) => void pushNamed("web", agreementPage(title, path))}
      />
      <div style={{ height: rem(16), flex: "none" }} />
    </div>
  );
}
