import { Capacitor } from "@capacitor/core";
import { Log } from "./log";

/** The outcome of a permission request, as the app distinguishes them. */
export type PermissionStatus = "granted" | "denied" | "limited" | "restricted" | "permanentlyDenied";

export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  request(): Promise<PermissionStatus>;
  /** Opens the system's notification settings of this app, where the platform has such a page. */
  openSettings(): Promise<void>;
}

/** The Notification API. A browser that lacks it can never deliver notifications: denied. */
export const browserNotificationPermission: NotificationPermission = {
  async isGranted() {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  },
  async request() {
    if (typeof Notification === "undefined") return "denied";
    try {
      const result = await Notification.requestPermission();
      // "default" means the prompt was dismissed; the browser may ask again later.
      return result === "granted" ? "granted" : result === "denied" ? "denied" : "restricted";
    } catch (e) {
      Log.d("Permission[notification] : request failed ", String(e));
      return "restricted";
    }
  },
  async openSettings() {
    // A web page cannot open the browser's site settings.
    Log.d("Permission[notification] : settings page not available in a browser");
  },
};

async function nativeNotifications() {
  return (await import("@capacitor/local-notifications")).LocalNotifications;
}

/**
 * The native shell's WebView has no Notification API. Showing notifications is one system
 * permission per app, whichever plugin posts them, so the local-notifications plugin asks for it.
 */
export const nativeNotificationPermission: NotificationPermission = {
  async isGranted() {
    return (await (await nativeNotifications()).checkPermissions()).display === "granted";
  },
  async request() {
    try {
      const { display } = await (await nativeNotifications()).requestPermissions();
      return display === "granted" ? "granted" : display === "denied" ? "denied" : "restricted";
    } catch (e) {
      Log.d("Permission[notification] : request failed ", String(e));
      return "restricted";
    }
  },
  async openSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import("capacitor-native-settings");
    // the app's own page is the only settings page iOS lets an app open; notifications are on it
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    }).catch((e: unknown) => Log.d("Permission[notification] : settings not opened ", String(e)));
  },
};

export const notificationPermission: NotificationPermission = Capacitor.isNativePlatform()
  ? nativeNotificationPermission
  : browserNotificationPermission;
