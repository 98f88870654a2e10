import { showToast } from "../../ui/toast";
import { OFFLINE_ACTION_TEXT, offlineStatus } from "./offline_status";

/**
 * True (after telling the user) when an action cannot reach the service now: an action sent into
 * no network would only fail later, or worse, be taken for done. Nothing is sent then.
 */
export function refusedOffline(): boolean {
  if (!offlineStatus.offline) return false;
  showToast(OFFLINE_ACTION_TEXT);
  return true;
}
