import { config } from "../config";
import { BrowserPushClient, type PushClient, type PushMessage } from "../platform/push_client";
import { cachedLoader } from "../navigation/lazy_page";
import { Log } from "./log";
import { Network } from "./network";
import { getUserId } from "./storage/app_setting";

const EXTRA_KEY = "cn.jpush.android.EXTRA";
const ALIAS_RETRY_MS = 5000;

/** What the developer page shows of the push registration; lives for the process only. */
export const PushStatus = {
  isOpen: false,
  alias: undefined as string | undefined,
  setAliasCount: 0,
};

/** Called with the event of an opened notification and, for a position, its id. */
export type TargetAction = (event: string, id?: number) => void;

function kindOf(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  if (typeof value === "object") return "Map";
  return typeof value === "string" ? "String" : typeof value === "number" ? "int" : typeof value;
}

/** What a notification leads to: its event and, for a position, the position's id. */
export interface PushTarget {
  readonly event: string;
  readonly id?: number;
}

/**
 * The app's data of a notification: the event it leads to, when it is one the app opens. Throws on a
 * malformed payload (missing keys, a text that is not JSON, a value of the wrong kind).
 */
export function readPushTarget(message: PushMessage): PushTarget | undefined {
  const extras = message["extras"] as Record<string, unknown>;
  let data: unknown = extras[EXTRA_KEY];
  Log.d("PushManage onOpenNotification: action(", kindOf(data), ") = ", data);
  if (typeof data === "string") {
    data = JSON.parse(data) as unknown;
    Log.d("PushManage onOpenNotification: action(", kindOf(data), ") = ", data);
  }
  if (data === null || typeof data !== "object" || Array.isArray(data))
    throw new TypeError("extra is not a map");
  const record = data as Record<string, unknown>;
  const event = record["event"];
  Log.d("PushManage onOpenNotification: event = ", event);
  if (event === "job_pass") {
    let jobId: unknown = record["jobId"];
    Log.d("PushManage onOpenNotification: jobId(", kindOf(jobId), ") = ", jobId);
    if (typeof jobId === "string")
      jobId = /^\s*[-+]?\d+\s*$/.test(jobId) ? Number.parseInt(jobId, 10) : undefined;
    // without a usable id the notification still opens, on the positions rather than on position 0
    const id = typeof jobId === "number" && Number.isInteger(jobId) && jobId > 0 ? jobId : undefined;
    Log.d("PushManage onOpenNotification: jobId(", kindOf(id), ") = ", id);
    return id === undefined ? { event } : { event, id };
  }
  if (event === "tomorrow_interview" || event === "feedback") {
    Log.d("PushManage onOpenNotification: event = ", event);
    return { event };
  }
  return undefined;
}

/** Reads the app's data of an opened notification and passes its event on; a malformed payload is only logged. */
export function readOpenedNotification(message: PushMessage, target: TargetAction): void {
  Log.d("PushManage onOpenNotification: ", message);
  try {
    const found = readPushTarget(message);
    if (!found) return;
    if (found.id === undefined) target(found.event);
    else target(found.event, found.id);
  } catch (error) {
    Log.d("PushManage onOpenNotification failed: ", String(error));
  }
}

/** Told of every notification, as it arrives (`opened` false) and as the user opens it (true). */
export type PushObserver = (message: PushMessage, opened: boolean) => void;

/** The banner's code: fetched as delivery starts rather than with the app's start; tried again if it failed. */
const loadBannerCode = cachedLoader(() => import("../ui/push_banner"));

/** Shows an arrived notification once the banner's code is in, in the order they came. */
function presentPushNotification(message: PushMessage, open: () => void): void {
  loadBannerCode().then(
    (banner) => banner.presentPushNotification(message, open),
    (error: unknown) => Log.d("PushManage notification not shown : ", String(error)),
  );
}

/** Registration with the push service and the alias of the signed-in user. */
export class PushManage {
  constructor(
    readonly client: PushClient = new BrowserPushClient(presentPushNotification, {
      headers: () => Network.currentHeaders,
    }),
  ) {}

  /** Those who keep notifications beyond the moment (the message centre). */
  readonly observers = new Set<PushObserver>();

  async initPush(target: TargetAction): Promise<void> {
    Log.d("PushManage initPush");
    this._addHandler(target);
    this.client.setup({ appKey: config.jpushAppKey, channel: "theChannel", production: false, debug: true });
  }

  _addHandler(target: TargetAction): void {
    Log.d("PushManage _addHandler");
    try {
      this.client.addEventHandler({
        onReceiveNotification: (m) => {
          Log.d("PushManage onReceiveNotification: ", m);
          this.tell(m, false);
        },
        onOpenNotification: (m) => {
          this.tell(m, true);
          readOpenedNotification(m, target);
        },
        onReceiveMessage: (m) => Log.d("PushManage onReceiveMessage: ", m),
        onReceiveNotificationAuthorization: (m) =>
          Log.d("PushManage onReceiveNotificationAuthorization: ", m),
        onNotifyMessageUnShow: (m) => Log.d("PushManage onNotifyMessageUnShow: ", m),
      });
    } catch {
      Log.d("PushManage Failed to get platform version.");
    }
  }

  private tell(message: PushMessage, opened: boolean): void {
    for (const observer of this.observers) {
      try {
        observer(message, opened);
      } catch (error) {
        Log.d("PushManage observer failed : ", String(error));
      }
    }
  }

  /** The pending retry of the alias binding and the attempt under way: one chain, whoever asks. */
  private aliasRetry: ReturnType<typeof setTimeout> | undefined;
  private aliasAttempt: Promise<void> | undefined;

  /**
   * Binds the device to the signed-in user; retried every 5 s until accepted or the user is gone.
   * Sign-in and the main page both ask for it: a call while an attempt runs joins it, and a call
   * while a retry waits replaces that retry, so there is never more than one retry chain.
   */
  setAlias(): Promise<void> {
    if (this.aliasAttempt) return this.aliasAttempt;
    this.cancelAliasRetry();
    const attempt = this._setAliasOnce().finally(() => {
      if (this.aliasAttempt === attempt) this.aliasAttempt = undefined;
    });
    this.aliasAttempt = attempt;
    return attempt;
  }

  private async _setAliasOnce(): Promise<void> {
    Log.d("PushManage setAlias");
    const userId = await getUserId();
    Log.d("PushManage setAlias[userId] : ", userId);
    if (!(userId > 0)) return;
    try {
      // the hash's code comes with the first alias, not with the app's start
      const { generateMd5 } = await import("./md5");
      const alias = generateMd5(String(userId));
      Log.d("PushManage setAlias[alias] : ", alias);
      PushStatus.alias = alias;
      PushStatus.setAliasCount++;
      const result = await this.client.setAlias(alias);
      Log.d("PushManage setAlias[success] : ", result);
    } catch (error) {
      Log.d("PushManage setAlias[catchError] : ", String(error));
      this.aliasRetry = setTimeout(() => {
        this.aliasRetry = undefined;
        void this.setAlias();
      }, ALIAS_RETRY_MS);
    }
  }

  private cancelAliasRetry(): void {
    if (this.aliasRetry !== undefined) clearTimeout(this.aliasRetry);
    this.aliasRetry = undefined;
  }

  deleteAlias(): void {
    Log.d("PushManage deleteAlias");
    this.cancelAliasRetry();
    PushStatus.alias = undefined;
    PushStatus.setAliasCount = 0;
    this.client
      .deleteAlias()
      .catch((error: unknown) => Log.d("PushManage deleteAlias failed : ", String(error)));
  }

  resumePush(): void {
    Log.d("PushManage resumePush");
    PushStatus.isOpen = true;
    this.client.resumePush();
    void loadBannerCode().catch(() => undefined);
  }
}
