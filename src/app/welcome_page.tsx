import { useEffect, useRef, useState } from "react";
import { useLookup } from "../tools/provider/provider";
import { Log } from "../tools/log";
import { getToken, hasToken, isAgreeMainEntryProtocol } from "../tools/storage/app_setting";
import { Network } from "../tools/network";
import { navigationFor } from "../tools/navigation_extension";
import { locator } from "../tools/service_locator/service_locator";
import { NavigateService } from "../tools/service_locator/navigate_service";
import { notificationPermission } from "../platform/permissions";
import { showDialog } from "../ui/dialogs";
import { AppDialog, AppDialogButton } from "../widget/app_dialog";
import { resource } from "../widget/resource";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { MainEntryProtocolPage } from "./main_entry_protocol_page";

const FADE_MS = 1000;

/** Puts the stored token back into the request headers; every later request carries it. */
async function restoreTokenHeader(): Promise<void> {
  if (!(await hasToken())) return;
  const [name, value] = await getToken();
  Network.updateHeader({ [name]: value });
}

interface Gates {
  account: AccountViewModel;
  user: UserViewModel;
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

async function _checkSignIn({ account, user, tokenRestored }: Gates): Promise<void> {
  if (!(await account.tokenAvailable)) return _openSignInPage();
  await tokenRestored;
  try {
    await user.restoreCachedModels();
  } catch (e) {
    // a cache that cannot be read only costs the head start; the refresh below still runs
    Log.d("WelcomePage : cached records unreadable ", String(e));
  }
  await account.userInfo(
    () => _openSignInPage(),
    (userInfoModel, expertInfoModel) => {
      user.userInfoModel = userInfoModel;
      user.expertInfoModel = expertInfoModel;
      void _openMainPage();
    },
  );
}

function _openMainPage(): Promise<unknown> {
  return navigationFor(locator.get(NavigateService).key.current ?? undefined).navigateMain();
}

function _openSignInPage(): void {
  locator.get(NavigateService).navigateToSignIn();
}

/** The first page: fades in the slogan and the logo, then walks consent, permission and sign-in. */
export function WelcomePage() {
  const account = useLookup(AccountViewModel);
  const user = useLookup(UserViewModel);
  const [opacity, setOpacity] = useState(0);
  const [tokenRestored] = useState(() =>
    restoreTokenHeader().catch((e: unknown) => Log.d("WelcomePage : token restore failed ", String(e))),
  );
  const started = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  // transitionend does not fire when the fade is skipped (reduced motion, a hidden tab): a timer backs it up
  const startGates = () => {
    if (started.current) return;
    started.current = true;
    void _checkProtocol({ account, user, tokenRestored });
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
