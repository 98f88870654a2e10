import type { ReactNode } from "react";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import type { NavigatorState, RouteKind } from "../navigation/navigator_state";
import { dismissToast } from "../ui/toast";

function rootNavigator(): NavigatorState {
  const navigator = locator.get(NavigateService).key.current;
  if (!navigator) throw new Error("showDialog: the navigator does not exist yet");
  return navigator;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Return false to keep the dialog open on a system back action. */
  onWillPop?: () => boolean;
}

/** A toast on screen would show through the new route's barrier, over its text: it goes first. */
function pushModal<T>(
  kind: RouteKind,
  build: () => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  dismissToast();
  return rootNavigator().push<T>({
    kind,
    build,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    onWillPop: options.onWillPop,
  });
}

/** Opens a modal dialog route; resolves with the value it is popped with (undefined when dismissed). */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return pushModal<T>("dialog", build, options);
}

/** Opens a sheet that rises from the bottom edge; a tap on the barrier closes it. */
export function showModalBottomSheet<T = unknown>(
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return pushModal<T>("sheet", build, options);
}
