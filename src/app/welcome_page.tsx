import { useEffect, useRef, useState } from "react";
import { useScopeReady, type SharedScope } from "../tools/provider/provider";
import { Log } from "../tools/log";
import { getToken, hasToken, isAgreeMainEntryProtocol } from "../tools/storage/app_setting";
import { Network } from "../tools/network";
import { locator } from "../tools/service_locator/service_locator";
import { NavigateService } from "../tools/service_locator/navigate_service";
import { notificationPermission } from "../platform/permissions";
import { showDialog } from "../ui/dialogs";
import { AppDialog, AppDialogButton } from "../widget/app_dialog";
import { resource } from "../widget/resource";
import { MainEntryProtocolPage } from "./main_entry_protocol_page";

const FADE_MS = 1000;

/** Puts the stored token back into the request headers; every later request carries it. */
async function restoreTokenHeader(): Promise<void> {
  if (!(await hasToken())) return;
  const [name, value] = await getToken();
  Network.updateHeader({ [name]: value });
}

interface Gates {
  scopeReady: Promise<SharedScope>;
  tokenRestored: Promise<void>;
}

async function _checkProtocol(gates: Gates): Promise<void> {
  while (!(await isAgreeMainEntryProtocol())) {
    await showDialog<boolean>(() => <MainEntryProtocolPage />, {
      barrierDismissible: false,
      barrierColor: "rgba(0,0,0,0.5)",
    });
  }
  if (await notificationPermission.isGranted()) {
    Log.d("Permission[notification] : Granted");
    return _checkSignIn(gates);
  }
  Log.d("Permission[notification] : NOT Granted");
  const result = await notificationPermission.request();
  if (result === "denied") {
    Log.d("Permission[notification] : request NOT Granted");
    return _showNotificationPermissionError(gates);
  }
  Log.d("Permission[notification] : request Granted");
  return _checkSignIn(gates);
}

function _showNotificationPermissionError(gates: Gates): void {
  const navigator = locator.get(NavigateService).key.current;
  const close = () => navigator?.pop();
  void showDialog(
    () => (
      <AppDialog
        message="建议开启通知随时跟进招聘状态"
        buttons={[
          <AppDialogButton
            key="open"
            text="去开启"
            onTap={() => {
              void notificationPermission.openSettings();
              void _checkSignIn(gates);
              close();
            }}
          />,
          <AppDialogButton
            key="later"
            text="下次再说"
            onTap={() => {
              void _checkSignIn(gates);
              close();
            }}
          />,
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The sign-in check loads with the shared objects, which arrive while the page fades in. */
async function _checkSignIn({ scopeReady, tokenRestored }: Gates): Promise<void> {
  const [scope, gate] = await Promise.all([scopeReady, import("./welcome_sign_in_check")]);
  return gate._checkSignIn(scope, tokenRestored);
}

function prefetchNextPages(): void {
  void import("./welcome_sign_in_check");
  void import("../user/sign_in_page");
  void import("./main_page");
}

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/** The first page: fades in the slogan and the logo, then walks consent, permission and sign-in. */
export function WelcomePage() {
  const scopeReady = useScopeReady();
  // not quite 0: a page that starts fully transparent never reports its first contentful paint
  const [opacity, setOpacity] = useState(0.01);
  const [tokenRestored] = useState(() =>
    restoreTokenHeader().catch((e: unknown) => Log.d("WelcomePage : token restore failed ", String(e))),
  );
  const started = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  // whichever page follows, its code is here before the fade ends
  useEffect(() => whenIdle(prefetchNextPages), []);

  // transitionend does not fire when the fade is skipped (reduced motion, a hidden tab): a timer backs it up
  const startGates = () => {
    if (started.current) return;
    started.current = true;
    void _checkProtocol({ scopeReady, tokenRestored });
  };
  useEffect(() => {
    if (opacity !== 1) return;
    const timer = setTimeout(startGates, FADE_MS + 150);
    return () => clearTimeout(timer);
  });

  return (
    <div
      data-testid="welcome-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: "#fff",
        opacity,
        transition: `opacity ${FADE_MS}ms ease-in-out`,
      }}
      onTransitionEnd={startGates}
    >
      <div style={{ height: 260, flexShrink: 0 }} />
      <img src={resource("img_slogan")} width={306} height={40} alt="" />
      <div style={{ flex: 1 }} />
      <img src={resource("ic_vn_logo")} width={120} height={29} alt="Velnor" />
      <div style={{ height: "calc(52px + env(safe-area-inset-bottom))", flexShrink: 0 }} />
    </div>
  );
}
