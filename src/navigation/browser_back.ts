import { useEffect } from "react";
import { Capacitor } from "@capacitor/core";
import { leaveApp, onNativeBack } from "../platform/app_lifecycle";
import type { NavigatorState } from "./navigator_state";

/**
 * Maps the browser's back button to the navigator's `maybePop`. While the app runs, the history
 * holds one entry above the page's own, so a back press is caught instead of leaving the page; the
 * entry is pushed again after each caught press. Back on the last route lets the browser go where
 * it came from. In the native shell the Android back key goes to `maybePop` directly, and back on
 * the last route ends the app.
 */
export function useBrowserBack(navigator: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      navigator.onExit = leaveApp;
      return onNativeBack(() => navigator.maybePop());
    }
    const marker = { velnor: true };
    let leaving = false;
    if (!(history.state as { velnor?: boolean } | null)?.velnor) history.pushState(marker, "");
    navigator.onExit = () => {
      leaving = true;
      history.back();
    };
    const onPop = () => {
      if (leaving) return;
      navigator.maybePop();
      if (!leaving) history.pushState(marker, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [navigator]);
}
