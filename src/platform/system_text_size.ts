import { Capacitor } from "@capacitor/core";
import { Log } from "./log";

/**
 * The phone's own text size, for the native shell. Android's web view applies the system font scale
 * by itself (its text zoom follows the setting), and every length of the app is in rem, so the
 * layout grows with it. iOS's web view ignores the system's text size: the preferred size is read
 * and set as the root size, which scales the whole app the same way. Read again whenever the app
 * comes back, since the setting may have changed meanwhile.
 */
export function followSystemTextSize(): void {
  if (Capacitor.getPlatform() !== "ios") return;
  const apply = () =>
    import("@capacitor/text-zoom")
      .then(({ TextZoom }) => TextZoom.getPreferred())
      .then(({ value }) => setRootScale(value))
      .catch((e: unknown) => Log.d("SystemTextSize not read ", String(e)));
  void apply();
  void import("@capacitor/app")
    .then(({ App }) => App.addListener("resume", () => void apply()))
    .catch((e: unknown) => Log.d("SystemTextSize resume not bound ", String(e)));
}

/** The root size as a share of the browser's default: 1 is as designed, 2 is every length doubled. */
export function setRootScale(scale: number): void {
  if (!Number.isFinite(scale) || scale <= 0) return;
  document.documentElement.style.fontSize = scale === 1 ? "" : `${Math.round(scale * 100)}%`;
}
