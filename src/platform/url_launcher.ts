/** Dialling and the external browser. Only http(s) addresses ever leave the app. */
import { Capacitor } from "@capacitor/core";
import { Log } from "./log";

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * A browser opens a new tab without a handle back to the app. The native WebView has no tabs: the
 * address goes to the system's browser view (Custom Tabs, Safari), which the user closes to return.
 */
export function openExternal(url: string): boolean {
  if (!isWebAddress(url)) return false;
  if (Capacitor.isNativePlatform()) {
    void import("@capacitor/browser")
      .then(({ Browser }) => Browser.open({ url }))
      .catch((e: unknown) => Log.d("UrlLauncher open failed ", String(e)));
    return true;
  }
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

/**
 * Keeps only the characters a dialler understands, so a service text cannot smuggle in more. The
 * native shell needs no plugin here: its WebView hands a `tel:` navigation to the system dialler.
 */
export function dial(phone: string): boolean {
  const number = phone.replace(/[^\d+*#,;-]/g, "");
  if (!number) return false;
  window.location.href = `tel:${number}`;
  return true;
}
