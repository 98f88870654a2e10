/**
 * Reminders the system shows at their time, with the app closed: the native shell's local
 * notifications. A browser cannot schedule past its own life; the app keeps its own timers there.
 */
import { Capacitor } from "@capacitor/core";
import { Log } from "./log";

export interface LocalReminder {
  /** Stable per reminder, so scheduling the same list again replaces rather than adds. */
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly text: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface LocalReminderScheduler {
  /** Replaces every reminder scheduled before with these. */
  schedule(reminders: readonly LocalReminder[]): Promise<void>;
  cancelAll(): Promise<void>;
  /** Called with a reminder's data when it shows while the app is open (`opened` false) or is tapped. */
  listen(handler: (data: Record<string, unknown>, opened: boolean) => void): void;
}

/** The plugin's ids are 32-bit integers; a reminder's text id is folded into one. */
export function numericId(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
  return Math.abs(hash) % 2_000_000_000;
}

async function plugin() {
  return (await import("@capacitor/local-notifications")).LocalNotifications;
}

export const nativeReminders: LocalReminderScheduler = {
  async schedule(reminders) {
    const notifications = await plugin();
    await this.cancelAll();
    if (reminders.length === 0) return;
    await notifications.schedule({
      notifications: reminders.map((r) => ({
        id: numericId(r.id),
        title: r.title,
        body: r.text,
        schedule: { at: new Date(r.at), allowWhileIdle: true },
        extra: { ...r.data, reminderId: r.id },
      })),
    });
  },
  async cancelAll() {
    const notifications = await plugin();
    const { notifications: pending } = await notifications.getPending();
    if (pending.length > 0) await notifications.cancel({ notifications: pending.map((p) => ({ id: p.id })) });
  },
  listen(handler) {
    void plugin()
      .then(async (notifications) => {
        await notifications.addListener("localNotificationReceived", (n) => handler(n.extra ?? {}, false));
        await notifications.addListener("localNotificationActionPerformed", (a) =>
          handler(a.notification.extra ?? {}, true),
        );
      })
      .catch((e: unknown) => Log.d("LocalReminders listen failed : ", String(e)));
  },
};

/** The system's scheduler in the native shell; none in a browser. */
export const systemReminders: LocalReminderScheduler | undefined = Capacitor.isNativePlatform()
  ? nativeReminders
  : undefined;
