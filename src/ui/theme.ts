/** "深色模式": follow the system, always dark, or never. */
export type DarkMode = "system" | "on" | "off";

export const DARK_MODES: readonly DarkMode[] = ["system", "on", "off"];

const SCHEME_ATTRIBUTE = "data-prefers-color-scheme";
let followed: MediaQueryList | undefined;
let current: DarkMode = "system";
const repaintListeners = new Set<() => void>();

function systemIsDark(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
}

/** Whether the screens are dark under `mode`, with the system's present choice. */
export function isDark(mode: DarkMode, systemDark = systemIsDark()): boolean {
  return mode === "on" || (mode === "system" && systemDark);
}

function paint(): void {
  const scheme = isDark(current) ? "dark" : "light";
  const root = document.documentElement;
  if (root.getAttribute(SCHEME_ATTRIBUTE) === scheme) return;
  root.setAttribute(SCHEME_ATTRIBUTE, scheme);
  for (const listener of repaintListeners) listener();
}

/**
 * Colours the app for `mode` (the stylesheets key on the attribute the toolkit uses for its own dark
 * colours); under "system" it follows the system's switch while the app runs.
 */
export function applyDarkMode(mode: DarkMode): void {
  current = mode;
  if (!followed && typeof matchMedia === "function") {
    followed = matchMedia("(prefers-color-scheme: dark)");
    followed.addEventListener("change", () => {
      if (current === "system") paint();
    });
  }
  paint();
}

/** Called whenever the screens change between light and dark (the status bar follows the page). */
export function onSchemeChange(listener: () => void): () => void {
  repaintListeners.add(listener);
  return () => repaintListeners.delete(listener);
}
