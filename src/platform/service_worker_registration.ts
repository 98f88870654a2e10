import { Capacitor } from "@capacitor/core";
import { config } from "../config";
import { Log } from "./log";

/**
 * Production builds keep the app shell and the pictures for offline use; development never caches.
 * The native shell already serves the app shell from its own package, so it registers no worker.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || Capacitor.isNativePlatform()) return;
  const url = `${import.meta.env.BASE_URL}sw.js?imageHost=${encodeURIComponent(config.imageHost)}`;
  const register = () =>
    navigator.serviceWorker
      .register(url)
      .catch((e: unknown) => Log.d("ServiceWorker register failed ", String(e)));
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}
