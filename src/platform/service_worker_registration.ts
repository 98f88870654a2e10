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
      .then(() => keepTheAppOnceStarted())
      .catch((e: unknown) => Log.d("ServiceWorker register failed ", String(e)));
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}

/** How long after the page's load the start is taken to be over (its requests answered). */
const START_SETTLES_MS = 3000;

/**
 * Asks the worker to keep the rest of the app for offline use once the start is over and the
 * browser is idle, so those files never compete with the start's own requests.
 */
function keepTheAppOnceStarted(): void {
  setTimeout(() => {
    const ask = () =>
      void navigator.serviceWorker.ready.then((registration) =>
        registration.active?.postMessage("velnor-keep-app"),
      );
    if ("requestIdleCallback" in window) requestIdleCallback(ask, { timeout: 5000 });
    else ask();
  }, START_SETTLES_MS);
}
