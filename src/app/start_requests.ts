import { Network } from "../tools/network";
import { prepareMainPage } from "../navigation/navigation";
import { PROFILE_PATH } from "../user/service/user_service";
import { WAITING_LIST_PATH, waitingListQuery } from "../audition/service/audition_service";
import { STATISTICS_PATH, STATUS_COUNT_PATH, WEEKLY_COUNT_PATH } from "../audition/service/dashboard_service";

/**
 * With a stored token, the requests of the sign-in check and of the main page's first screen (the
 * profile, today's first page of waiting interviews and the dashboard's figures), sent as soon as the
 * token is back in the headers: their answers travel while the welcome page fades in, and the screens
 * that ask for them later get them at once (see Network.sendAhead).
 */
export function sendStartRequests(today: Date = new Date()): void {
  Network.sendAhead(PROFILE_PATH);
  Network.sendAhead(WAITING_LIST_PATH, waitingListQuery(today, 1));
  Network.sendAhead(STATUS_COUNT_PATH);
  Network.sendAhead(WEEKLY_COUNT_PATH);
  Network.sendAhead(STATISTICS_PATH);
}

/** A start with a stored token: its requests go out, and the main page is built behind the splash. */
export function startSignedIn(): void {
  sendStartRequests();
  prepareMainPage();
}
