import { useSyncExternalStore } from "react";
import type { NotifierViewModel } from "../../tools/provider/notifier_view_model";

/**
 * One value of a shared view model; the caller re-renders only when that value changes, not on every
 * notification (the interview page's long lists must not re-render for a dashboard figure).
 * `select` must return a primitive or a stable reference.
 */
export function useSelected<V extends NotifierViewModel, T>(vm: V, select: (vm: V) => T): T {
  return useSyncExternalStore(vm.subscribe, () => select(vm));
}
