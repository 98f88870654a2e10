import { pad2 } from "./pad2";

/**
 * The requests of a signed-in start: the sign-in check's profile and the main page's first screen
 * (today's first page of waiting interviews and the dashboard's figures). Plain data, so that the
 * page's first script (sent before the app's code has arrived) and the app ask for the very same
 * addresses, and the app can take the answers the first script is already waiting for.
 */
export const PROFILE_PATH = "saas-api/v1/me1";
export const WAITING_LIST_PATH = "saas-api/v1/getInterviewList";
export const WEEKLY_COUNT_PATH = "saas-api/v1/interviewCountByWeek";
export const STATUS_COUNT_PATH = "saas-api/v1/getWorkBench";
export const STATISTICS_PATH = "saas-api/v1/statistics";

export const PAGE_SIZE = 10;

/** The header every request carries, signed in or not. */
export const CLIENT_HEADERS: Readonly<Record<string, string>> = { clientId: "saas_app" };

/** "2024-03-05" from the local calendar fields; no zone conversion. */
export function formatServiceDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export type PlanQuery = Readonly<Record<string, string | number>>;

/** The query of one page of one day's waiting list. */
export function waitingListQuery(date: Date, pageNumber: number): PlanQuery {
  const day = formatServiceDate(date);
  return {
    pageNum: pageNumber,
    pageSize: PAGE_SIZE,
    beginTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
  };
}

export interface StartRequest {
  readonly path: string;
  readonly query?: PlanQuery;
}

export function startRequests(today: Date): readonly StartRequest[] {
  return [
    { path: PROFILE_PATH },
    { path: WAITING_LIST_PATH, query: waitingListQuery(today, 1) },
    { path: STATUS_COUNT_PATH },
    { path: WEEKLY_COUNT_PATH },
    { path: STATISTICS_PATH },
  ];
}

/** The address of a request under the API base (which ends in "/"), its query in the order given. */
export function requestUrl(apiBaseUrl: string, path: string, query?: PlanQuery): string {
  const url = new URL(apiBaseUrl + path);
  for (const [key, value] of Object.entries(query ?? {})) url.searchParams.append(key, String(value));
  return url.toString();
}
