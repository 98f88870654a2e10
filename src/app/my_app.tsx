import { useEffect, useState, useSyncExternalStore } from "react";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { NavigatorState } from "../navigation/navigator_state";
import { Navigator } from "../navigation/navigator";
import { OverlayHost } from "../ui/overlay";
import { ToastHost } from "../ui/toast";
import { onQuit, setTransparentStatusBar } from "../platform/app_lifecycle";
import { WelcomePage } from "./welcome_page";
import { ClosedScreen } from "./closed_screen";

/** The shared scope; its objects are declared once their module has loaded (see shared_objects.ts). */
function createScope(): { scope: SharedScope; ready: Promise<SharedScope> } {
  const scope = new SharedScope();
  // the record store opens with the root, not once every shared object's code has arrived: its
  // file is read (and its platform code fetched) while the welcome page fades in
  void import("../tools/storage/storage_manage").then((m) => m.initLocalStorage());
  const ready = import("./shared_objects").then((m) => m.declareSharedObjects(scope));
  return { scope, ready };
}

function createNavigator(service: NavigateService): NavigatorState {
  const navigator = new NavigatorState();
  // over the welcome frame that index.html has drawn already
  void navigator.push({ name: "/", transparent: true, build: () => <WelcomePage /> });
  // the key is usable from the first frame on, before any screen's effect runs
  service.key.current = navigator;
  return navigator;
}

let quit = false;
const quitListeners = new Set<() => void>();
function setQuit(value: boolean): void {
  quit = value;
  for (const l of [...quitListeners]) l();
}
onQuit(() => setQuit(true));

function useQuit(): boolean {
  return useSyncExternalStore(
    (l) => {
      quitListeners.add(l);
      return () => quitListeners.delete(l);
    },
    () => quit,
  );
}

/** The status bar shows the page beneath it: looked at again when the pages or their fade change. */
function useTransparentStatusBar(navigator: NavigatorState): void {
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setTransparentStatusBar());
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    document.addEventListener("animationend", follow, true);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      document.removeEventListener("animationend", follow, true);
    };
  }, [navigator]);
}

export function MyApp() {
  const service = locator.get(NavigateService);
  const [{ scope, ready }] = useState(createScope);
  const [navigator] = useState(() => createNavigator(service));
  const closed = useQuit();

  useEffect(() => {
    service.key.current = navigator;
  }, [service, navigator]);
  useTransparentStatusBar(navigator);

  // the stack stays mounted under the closed screen, so the consent dialog is there to come back to
  return (
    <SharedScopeProvider scope={scope} ready={ready}>
      <Navigator navigator={navigator} closed={closed} />
      {closed && <ClosedScreen onReopen={() => setQuit(false)} />}
      <OverlayHost />
      <ToastHost />
    </SharedScopeProvider>
  );
}
