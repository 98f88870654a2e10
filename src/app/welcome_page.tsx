import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useScopeReady, type SharedScope } from "../tools/provider/provider";
import { Log } from "../tools/log";
import { getToken, hasToken, isAgreeMainEntryProtocol } from "../tools/storage/app_setting";
import { Network } from "../tools/network";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { routePage } from "../navigation/named_routes";
import { notificationPermission } from "../platform/permissions";
import { showDialog } from "../tools/dialogs";
import { AppDialog, AppDialogButton } from "../widget/app_dialog";
import { resource } from "../widget/resource";
import { MainEntryProtocolPage } from "./main_entry_protocol_page";
import type * as SignInCheck from "./welcome_sign_in_check";
import { whenFadeEnds } from "./fade_end";

/**
 * Puts the stored token back into the request headers; every later request carries it. With a token
 * and consent already given for this version, the start's requests leave at once and the main page is
 * built behind the splash (start_requests.ts); without consent nothing is sent until the user agrees,
 * and the sign-in check then asks on its own. Without a token, the sign-in page's code is fetched ahead.
 *
 * Resolves once the start's requests are out: the sign-in check waits for this before it asks for
 * the profile, which must find the one sent ahead. Were the check to run while the start's code is
 * still arriving, it would send the profile request itself, and the start would send it once more.
 */
async function restoreTokenHeader(agreed: Promise<boolean>): Promise<void> {
  if (!(await hasToken())) {
    routePage("/SignIn").preload();
    return;
  }
  const [name, value] = await getToken();
  Network.updateHeader({ [name]: value });
  if (!(await agreed)) return;
  // an expired token answered to any request of the start opens the sign-in page once, after the gates
  signInHold ??= locator.get(NavigateService).holdSignIn();
  try {
    (await import("./start_requests")).startSignedIn();
  } catch (e) {
    // the check then sends the profile request on its own
    Log.d("WelcomePage : start requests not sent ", String(e));
  }
}

interface Gates {
  scopeReady: Promise<SharedScope>;
  tokenRestored: Promise<void>;
  /** Consent and permission as read while the page fades in: nothing can change them meanwhile. */
  agreed: Promise<boolean>;
  granted: Promise<boolean>;
}

function readGates(): Pick<Gates, "agreed" | "granted"> {
  const quiet = (read: Promise<boolean>) => read.catch(() => false);
  return { agreed: quiet(isAgreeMainEntryProtocol()), granted: quiet(notificationPermission.isGranted()) };
}

async function _checkProtocol(gates: Gates): Promise<void> {
  let agreed = gates.agreed;
  let asked = false;
  while (!(await agreed)) {
    asked = true;
    await showDialog<boolean>(() => <MainEntryProtocolPage />, {
      barrierDismissible: false,
      barrierColor: "rgba(0,0,0,0.5)",
    });
    agreed = isAgreeMainEntryProtocol();
  }
  if (await (asked ? notificationPermission.isGranted() : gates.granted)) {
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

/** Released once the sign-in check has opened the page that follows it. */
let signInHold: (() => void) | undefined;

/**
 * The sign-in check's code and the shared objects once both have arrived. The last gate takes them
 * from here: an import() of a module already loaded still resolves a task later, and at the end of
 * the fade that task can push the next page's first frame back by a frame.
 */
let checkReady: { gate: typeof SignInCheck; scope: SharedScope } | undefined;

function loadSignInCheck(scopeReady: Promise<SharedScope>): Promise<NonNullable<typeof checkReady>> {
  return Promise.all([import("./welcome_sign_in_check"), scopeReady]).then(
    ([gate, scope]) => (checkReady = { gate, scope }),
  );
}

/** The sign-in check loads with the shared objects, which arrive while the page fades in. */
async function _checkSignIn({ scopeReady, tokenRestored }: Gates): Promise<void> {
  try {
    const { gate, scope } = checkReady ?? (await loadSignInCheck(scopeReady));
    await gate._checkSignIn(scope, tokenRestored);
  } finally {
    signInHold?.();
    signInHold = undefined;
  }
}

/**
 * The sign-in check's code, and the check worked out ahead while the page fades in (the page that
 * follows it comes with the token's restore).
 */
function prepareSignInCheck(scopeReady: Promise<SharedScope>, tokenRestored: Promise<void>): void {
  void loadSignInCheck(scopeReady)
    .then(({ gate, scope }) => gate.prepareSignInCheck(scope, tokenRestored))
    .catch((e: unknown) => Log.d("WelcomePage : sign-in check not prepared ", String(e)));
}

/** The welcome frame that index.html draws before any script runs, while it is still there. */
function splashFrame(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("welcome-splash");
}

/**
 * The first page: fades in the slogan and the logo, then walks consent, permission and sign-in. The
 * fade starts with the first frame, which index.html draws before the app's script has arrived.
 */
export function WelcomePage() {
  const scopeReady = useScopeReady();
  const [gateReads] = useState(readGates);
  const [tokenRestored] = useState(() =>
    restoreTokenHeader(gateReads.agreed).catch((e: unknown) =>
      Log.d("WelcomePage : token restore failed ", String(e)),
    ),
  );
  // With index.html's frame the page shows that one (its route lets it through) and waits for its
  // fade; without it (tests, a shell that starts elsewhere) the page draws and fades in itself.
  const [splash] = useState(splashFrame);
  const removalPending = useRef(false);
  const started = useRef(false);

  // the first frame is already drawn; the check asks for the profile, which waits for consent
  useEffect(() => {
    void gateReads.agreed.then((agreed) => {
      if (agreed) prepareSignInCheck(scopeReady, tokenRestored);
    });
  }, [gateReads, scopeReady, tokenRestored]);

  const startGates = () => {
    if (started.current) return;
    started.current = true;
    void _checkProtocol({ scopeReady, tokenRestored, ...gateReads });
  };
  // the gates start as the fade ends (see whenFadeEnds for the frame that is)
  useLayoutEffect(
    () => whenFadeEnds(splash, startGates),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the page fades in a single time
    [],
  );

  // The frame goes with the page, in the same commit: it stands over everything, so a frame drawn
  // between the commit and its removal would show the splash instead of the next page. A remount at
  // once (development's double effects) runs before the microtask and keeps it.
  useLayoutEffect(() => {
    removalPending.current = false;
    return () => {
      removalPending.current = true;
      queueMicrotask(() => {
        if (removalPending.current) splash?.remove();
      });
    };
  }, [splash]);

  if (splash) return null;
  return (
    <div data-testid="welcome-page" className="welcome-page">
      <div
        className="welcome-fade"
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) startGates();
        }}
      >
        <div className="welcome-top-gap" />
        <img className="light-plate" src={resource("img_slogan")} width={306} height={40} alt="" />
        <div className="welcome-flex-gap" />
        <img className="light-plate" src={resource("ic_vn_logo")} width={120} height={29} alt="Velnor" />
        <div className="welcome-bottom-gap" />
      </div>
    </div>
  );
}
