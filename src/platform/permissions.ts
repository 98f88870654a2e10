import { Log } from "../tools/log";

/** The outcome of a permission request, as the app distinguishes them. */
export type PermissionStatus = "granted" | "denied" | "limited" | "restricted" | "permanentlyDenied";

export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  request(): Promise<PermissionStatus>;
  /** Opens the system's notification settings of this app, where the platform has such a page. */
  openSettings(): Promise<void>;
}

/** The Notification API. A browser that lacks it can never deliver notifications: denied. */
export const notificationPermission: NotificationPermission = {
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
    // A web page cannot open the browser's site settings; the native shell replaces this.
    Log.d("Permission[notification] : settings page not available in a browser");
  },
};
