import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { readPushTarget } from "../../tools/push";
import type { PushMessage } from "../../platform/push_client";
import type { MessageStore, MessageTarget, StoredMessage } from "../service/message_store";
import { LatestOnly } from "../../common/latest";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function targetOf(message: PushMessage): MessageTarget | undefined {
  try {
    return readPushTarget(message);
  } catch {
    // a payload the app cannot open is still worth reading
    return undefined;
  }
}

export type MessageCenterState = "loading" | "ready" | "failed";
export const MESSAGES_FAILED_TEXT = "消息读取失败，请稍后重试";

/** What a new message needs; it comes unread and now unless said otherwise. */
export interface NewMessage {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly target?: MessageTarget;
  readonly read?: boolean;
  readonly time?: number;
}

/**
 * The message centre: the kept messages and their unread count. The store (and its database) loads
 * on the first use, which the bell makes soon after the main page shows.
 */
export class MessageCenterViewModel extends NotifierViewModel {
  messages: readonly StoredMessage[] = [];
  state: MessageCenterState = "loading";
  /** Opens an entry's target; the app root gives it (it knows the screens). */
  opener: ((target: MessageTarget) => void) | undefined;
  private store: Promise<MessageStore> | undefined;
  /** Overtaken by a clear: an answer that was under way belongs to the account that left. */
  private readonly accounts = new LatestOnly();

  constructor(private readonly createStore: () => Promise<MessageStore> = defaultStore) {
    super();
  }

  get unreadCount(): number {
    return this.messages.reduce((n, m) => n + (m.read ? 0 : 1), 0);
  }

  load(): Promise<void> {
    if (this.state === "failed") {
      this.state = "loading";
      this.notifyListeners();
    }
    return this.apply((s) => s.list());
  }

  record(message: NewMessage): Promise<void> {
    return this.apply((s) =>
      s.add({ ...message, read: message.read ?? false, time: message.time ?? Date.now() }),
    );
  }

  /**
   * A notification, as it arrives or as the user opens it from the system's list: one entry per
   * message id, read once opened, with the time it first came.
   */
  recordPush(message: PushMessage, opened: boolean): Promise<void> {
    const id = textOf(message["msgId"]) || textOf(message["_j_msgid"]) || `push-${Date.now()}`;
    const known = this.messages.find((m) => m.id === id);
    return this.record({
      id,
      title: textOf(message["title"]) || "Velnor",
      text: textOf(message["alert"]),
      target: targetOf(message),
      read: opened || known?.read === true,
      time: known?.time,
    });
  }

  /** Marks the entry read and opens what it leads to. */
  open(message: StoredMessage): void {
    if (!message.read) void this.apply((s) => s.markRead([message.id]));
    if (message.target) this.opener?.(message.target);
  }

  markAllRead(): Promise<void> {
    return this.apply((s) => s.markRead());
  }

  /** Sign-out: the next account sees none of these. */
  async clear(): Promise<void> {
    this.accounts.cancel();
    this.messages = [];
    this.state = "loading";
    this.notifyListeners();
    try {
      await (await this.storeOnce()).clear();
    } catch (error) {
      Log.d("MessageCenter clear failed : ", String(error));
    }
  }

  private storeOnce(): Promise<MessageStore> {
    this.store ??= this.createStore().catch((error: unknown) => {
      this.store = undefined;
      throw error;
    });
    return this.store;
  }

  private async apply(change: (store: MessageStore) => Promise<StoredMessage[]>): Promise<void> {
    const account = this.accounts.current;
    try {
      const kept = await change(await this.storeOnce());
      if (!account.isNewest()) return;
      this.messages = kept;
      this.state = "ready";
    } catch (error) {
      Log.d("MessageCenter failed : ", String(error));
      if (!account.isNewest()) return;
      // what is in view stays; only a list never read shows the failure
      if (this.state === "loading") this.state = "failed";
    }
    this.notifyListeners();
  }
}

async function defaultStore(): Promise<MessageStore> {
  const { MessageStore } = await import("../service/message_store");
  return new MessageStore();
}

/**
 * The app's one message centre, a module instance rather than a shared-scope object: pushes and
 * reminders are recorded into it outside React (the push handler, the reminder timers), where the
 * scope cannot be reached, and the bell and the page must show that same list.
 */
export const messageCenter = new MessageCenterViewModel();
