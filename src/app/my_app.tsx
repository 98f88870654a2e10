import { useEffect, useState, useSyncExternalStore } from "react";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { locator } from "../tools/service_locator/service_locator";
import { NavigateService } from "../tools/service_locator/navigate_service";
import { NavigatorState } from "../ui/navigator_state";
import { Navigator } from "../ui/navigator";
import { OverlayHost } from "../ui/overlay";
import { ToastHost } from "../ui/toast";
import { onQuit, setStatusBarColor } from "../platform/app_lifecycle";
import { PushManage } from "../tools/push";
import { UserViewModel } from "../user/view_model/user_view_model";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { ConstantViewModel } from "../audition/view_model/constant_view_model";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { MainViewModel } from "./main_view_model";
import { WelcomePage } from "./welcome_page";
import { initLocalStorage } from "../tools/storage/storage_manage";

/** The objects every screen may look up; each is created on its first lookup and kept for the run. */
export function createSharedScope(): SharedScope {
  return new SharedScope()
    .declare(PushManage, () => new PushManage())
    .declare(UserViewModel, () => new UserViewModel())
    .declare(AccountViewModel, () => new AccountViewModel())
    .declare(DashboardViewModel, () => new DashboardViewModel())
    .declare(ConstantViewModel, () => new ConstantViewModel())
    .declare(AuditionViewModel, () => new AuditionViewModel())
    .declare(PositionListViewModel, () => new PositionListViewModel())
    .declare(MainViewModel, () => new MainViewModel());
}

function createNavigator(service: NavigateService): NavigatorState {
  const navigator = new NavigatorState(service.routes);
  void navigator.push({ name: "/", build: () => <WelcomePage /> });
  // the key is usable from the first frame on, before any screen's effect runs
  service.key.current = navigator;
  return navigator;
}

let quit = false;
const quitListeners = new Set<() => void>();
onQuit(() => {
  quit = true;
  for (const l of [...quitListeners]) l();
});

function useQuit(): boolean {
  return useSyncExternalStore(
    (l) => {
      quitListeners.add(l);
      return () => quitListeners.delete(l);
    },
    () => quit,
  );
}

/** What is left once the user quits: a browser tab cannot end itself. */
function ClosedScreen() {
  return (
    <div
      data-testid="closed-screen"
      style={{ position: "fixed", inset: 0, background: "#000" }}
      aria-label="Velnor 已退出"
    />
  );
}

export function MyApp() {
  const service = locator.get(NavigateService);
  // the record store opens with the root; the first read waits for it
  useState(() => void initLocalStorage());
  const [scope] = useState(createSharedScope);
  const [navigator] = useState(() => createNavigator(service));
  const closed = useQuit();

  useEffect(() => {
    setStatusBarColor("#ffffff");
    service.key.current = navigator;
  }, [service, navigator]);

  if (closed) return <ClosedScreen />;
  return (
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
      <OverlayHost />
      <ToastHost />
    </SharedScopeProvider>
  );
}
