import { useState, type CSSProperties } from "react";
import { Log } from "../tools/log";
import { useLookup } from "../tools/provider/provider";
import { openExternal } from "../platform/url_launcher";
import { useNavigator, useRoute } from "../navigation/navigator";
import { showToast } from "../ui/toast";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { AppColoredButton } from "../widget/app_colored_button";
import { appTopBar, CloseLeading } from "../widget/app_top_bar";
import { resource } from "../widget/resource";
import { refusedOffline } from "../tools/offline/offline_guard";
import { rem } from "../ui/rem";

export type _ScanResultType = "appAction" | "webUrl" | "text";
export type _AppActionType = "signIn" | "unknown";

/** What a scanned code is; `actionType` only for codes of the app's own scheme. */
export interface _ScanResult {
  readonly type: _ScanResultType;
  readonly data: string;
  readonly actionType?: _AppActionType;
}

const APP_SCHEME = "vlnr://";
const SIGN_IN_ACTION = "login/";
/** Shown when a refusal comes without words, so a failed tap never passes in silence. */
const SIGN_IN_FAILED = "登录失败，请重试";

/** A sign-in code is a credential of the console: the debug log keeps its place but not its value. */
function withoutSignInCode(text: string, prefix: string): string {
  return text.startsWith(prefix) ? `${prefix}***` : text;
}

/** Prefixes are matched exactly as written: nothing is trimmed, decoded or compared without case. */
export function _parseScanResult(scanResult: string): _ScanResult {
  Log.d("_parseScanResult : scanResult = ", withoutSignInCode(scanResult, APP_SCHEME + SIGN_IN_ACTION));
  if (scanResult.startsWith(APP_SCHEME)) {
    return { type: "appAction", ..._parseAppAction(scanResult.slice(APP_SCHEME.length)) };
  }
  if (scanResult.startsWith("http://") || scanResult.startsWith("https://")) {
    return { type: "webUrl", data: scanResult };
  }
  return { type: "text", data: scanResult };
}

/** `scanData`: the code without the scheme. Only the first "login/" is the action; the rest is the code. */
export function _parseAppAction(scanData: string): { actionType: _AppActionType; data: string } {
  Log.d("_parseAppAction : scanData = ", withoutSignInCode(scanData, SIGN_IN_ACTION));
  if (scanData.startsWith(SIGN_IN_ACTION)) {
    return { actionType: "signIn", data: scanData.slice(SIGN_IN_ACTION.length) };
  }
  return { actionType: "unknown", data: scanData };
}

const pageStyle: CSSProperties = {
  boxSizing: "border-box",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "var(--vn-page)",
  backgroundImage: `var(--vn-light-picture, url("${resource("resources/img_scan_result_background.png")}"))`,
  backgroundSize: "cover",
  backgroundPosition: "center",
};

/** Long scanned text scrolls, buttons included; short content keeps its place on the page. */
const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  display: "flex",
  flexDirection: "column",
  paddingBottom: "calc(1.5rem + env(safe-area-inset-bottom, 0px))",
  boxSizing: "border-box",
};

const columnStyle: CSSProperties = {
  flex: "none",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

const titleStyle: CSSProperties = { margin: 0, fontSize: rem(18), fontWeight: 500, color: "var(--vn-text)" };

const contentStyle: CSSProperties = {
  ...titleStyle,
  boxSizing: "border-box",
  width: "100%",
  marginTop: rem(26),
  padding: "0 1.5rem",
  textAlign: "center",
  overflowWrap: "anywhere",
  whiteSpace: "pre-wrap",
  userSelect: "text",
  WebkitUserSelect: "text",
};

const buttonStyle: CSSProperties = { width: rem(200), height: rem(50), marginTop: rem(66) };

const textButtonStyle: CSSProperties = {
  marginTop: rem(24),
  padding: "0.25rem 0.75rem",
  border: "none",
  background: "transparent",
  fontSize: rem(17),
  color: "var(--vn-text-2)",
  cursor: "pointer",
};

/**
 * What a scanned code means and the one thing to do with it. The scan page has already gone, so
 * closing this page returns to where the scan began.
 */
export function ScanResultPage({ scanData }: { scanData: string }) {
  const [result] = useState(() => _parseScanResult(scanData));
  const close = useCloseThisPage();
  return (
    <div data-testid="scan-result-page" style={pageStyle}>
      {appTopBar({ leading: <CloseLeading />, backgroundColor: "transparent" })}
      <div className="scan-result-body" style={bodyStyle}>
        {/* the column sits where the free space above it is half the free space below it */}
        <div style={{ flex: 1 }} />
        <div style={columnStyle}>
          <ResultLayout result={result} close={close} />
        </div>
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
}

function ResultLayout({ result, close }: { result: _ScanResult; close: () => void }) {
  if (result.type === "appAction" && result.actionType === "signIn") {
    return <SignInLayout code={result.data} close={close} />;
  }
  if (result.type === "webUrl") return <WebAddressLayout url={result.data} close={close} />;
  return <TextLayout text={result.data} close={close} />;
}

/**
 * Closes this page wherever it is in the stack: an answer that arrives after the user has left
 * must not close the page they went to.
 */
function useCloseThisPage(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route) navigator.removeRoute(route);
  };
}

function SignInLayout({ code, close }: { code: string; close: () => void }) {
  const account = useLookup(AccountViewModel);
  const [pending, setPending] = useState(false);
  const confirm = () => {
    if (refusedOffline()) return;
    setPending(true);
    void account.scanCodeToConfirmSign(
      (msg) => {
        setPending(false);
        showToast(msg || SIGN_IN_FAILED);
      },
      () => {
        showToast("登录成功");
        close();
      },
      code,
    );
  };
  return (
    <>
      <img className="light-plate" src={resource("resources/img_pc.png")} alt="" width={144} height={118} />
      <h2 style={{ ...titleStyle, marginTop: rem(26) }}>Velnor PC端登录确认</h2>
      {/* a second tap while the first request runs would confirm twice */}
      <AppColoredButton text="登录" onPressed={pending ? undefined : confirm} style={buttonStyle} />
      <button type="button" style={textButtonStyle} onClick={close}>
        取消登录
      </button>
    </>
  );
}

function WebAddressLayout({ url, close }: { url: string; close: () => void }) {
  const open = () => {
    // an address the browser cannot open is dropped without a word; the page closes all the same
    openExternal(url);
    close();
  };
  return (
    <>
      <h2 style={titleStyle}>扫一扫结果</h2>
      <p data-testid="scan-result-data" style={contentStyle}>
        {url}
      </p>
      <AppColoredButton text="打开网页" onPressed={open} style={buttonStyle} />
      <button type="button" style={textButtonStyle} onClick={close}>
        关闭
      </button>
    </>
  );
}

function TextLayout({ text, close }: { text: string; close: () => void }) {
  return (
    <>
      <h2 style={titleStyle}>扫一扫结果</h2>
      <p data-testid="scan-result-data" style={contentStyle}>
        {text}
      </p>
      <AppColoredButton text="关闭" onPressed={close} style={buttonStyle} />
    </>
  );
}
