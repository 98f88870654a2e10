/**
 * Portrait lock, status-bar colour, the system back key and quitting. A browser cannot end its own
 * process: quitting closes the window where script may, and otherwise leaves a closed screen in
 * place of the app. The native shell ends the app and drives the status bar and the orientation
 * through its plugins, which load only there.
 */
import { Capacitor, SystemBars, SystemBarsStyle } from "@capacitor/core";
import { Log } from "../tools/log";

const quitListeners = new Set<() => void>();

export function onQuit(listener: () => void): () => void {
  quitListeners.add(listener);
  return () => {
    quitListeners.delete(listener);
  };
}

export function quitApp(): void {
  for (const l of [...quitListeners]) l();
  if (Capacitor.isNativePlatform()) leaveApp();
  else window.close();
}

/** Ends the native app, as the back key on its first page does; nothing in a browser. */
export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import("@capacitor/app")
    .then(({ App }) => App.exitApp())
    .catch((e: unknown) => Log.d("AppLifecycle exit failed ", String(e)));
}

/**
 * The Android back key of the native shell. While a listener is registered the key no longer walks
 * the WebView's history, so the navigator alone decides. In a browser the back button arrives as
 * history navigation instead, and this registers nothing.
 */
export function onNativeBack(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  void import("@capacitor/app")
    .then(({ App }) => App.addListener("backButton", listener))
    .then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    })
    .catch((e: unknown) => Log.d("AppLifecycle back key not bound ", String(e)));
  return () => {
    removed = true;
    void remove?.();
  };
}

/** Not awaited by callers; most desktop browsers refuse the lock and that is fine. */
export function lockPortrait(): void {
  if (Capacitor.isNativePlatform()) {
    void import("@capacitor/screen-orientation")
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: "portrait" }))
      .catch((e: unknown) => Log.d("AppLifecycle portrait lock failed ", String(e)));
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait-primary").catch(() => {});
}

/** Luma above one half: dark icons read better on it. */
function isLightColor(color: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return true;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

/**
 * The browser tints its bar with `theme-color`. The native shell draws the page edge to edge, so
 * the page's own top bar is the colour behind the status bar; only the icons follow it.
 */
export function setStatusBarColor(color: string): void {
  if (Capacitor.isNativePlatform()) {
    const style = isLightColor(color) ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
    SystemBars.setStyle({ style }).catch((e: unknown) => Log.d("AppLifecycle status bar ", String(e)));
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color;
}
