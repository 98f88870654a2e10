/**
 * Portrait lock, status-bar colour, the system back key and quitting. A browser cannot end its own
 * process: quitting closes the window where script may, and otherwise leaves a closed screen in
 * place of the app. The native shell ends the app and drives the status bar and the orientation
 * through its plugins, which load only there.
 */
import { Capacitor, SystemBars, SystemBarsStyle } from "@capacitor/core";
import { Log } from "./log";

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

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(
    color.trim(),
  );
  if (!rgb) return null;
  const alpha =
    rgb[4] === undefined ? 1 : rgb[4].endsWith("%") ? Number.parseFloat(rgb[4]) / 100 : Number(rgb[4]);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
}

/**
 * The colour seen through a stack of backgrounds, the topmost first (a dialog's scrim over a page,
 * say), on the white of the app's root.
 */
export function seenColor(layers: readonly string[]): string {
  let [r, g, b, coverage] = [0, 0, 0, 0];
  for (const layer of layers) {
    const c = parseColor(layer);
    if (!c || c[3] === 0) continue;
    const share = (1 - coverage) * c[3];
    r += c[0] * share;
    g += c[1] * share;
    b += c[2] * share;
    coverage += share;
    if (coverage >= 0.999) break;
  }
  const rest = 255 * (1 - coverage);
  const hex = (v: number) =>
    Math.round(Math.min(255, v + rest))
      .toString(16)
      .padStart(2, "0");
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** Luma above one half: dark icons read better on it. */
function isLightColor(color: string): boolean {
  const c = parseColor(color);
  if (!c) return true;
  const [r, g, b] = c.slice(0, 3).map((v) => v / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

/** What the page shows at the top edge of the screen, under the status bar. */
function pageColorAtTop(): string {
  const stack = document.elementsFromPoint?.(window.innerWidth / 2, 0) ?? [];
  return seenColor(stack.map((element) => getComputedStyle(element).backgroundColor));
}

let overlaid = false;

/** The native status bar lies over the web view with a clear background, once per run. */
async function overlayNativeStatusBar(): Promise<void> {
  if (overlaid) return;
  const { StatusBar } = await import("@capacitor/status-bar");
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: "#00000000" });
  overlaid = true;
}

/**
 * A transparent status bar: the page shows through it. The native shell overlays the web view with
 * a clear bar whose icons follow the page's colour. A browser has no clear bar; it tints its own with
 * `theme-color`, which therefore takes the colour at the top of the page. Called again whenever the
 * page on top changes.
 */
export function setTransparentStatusBar(): void {
  const color = pageColorAtTop();
  if (Capacitor.isNativePlatform()) {
    const style = isLightColor(color) ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
    overlayNativeStatusBar()
      .then(() => SystemBars.setStyle({ style }))
      .catch((e: unknown) => Log.d("AppLifecycle status bar ", String(e)));
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color;
}
