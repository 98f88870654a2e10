/**
 * Portrait lock, status-bar colour and quitting. A browser cannot end its own process: quitting
 * closes the window where script may, and otherwise leaves a closed screen in place of the app.
 */

const quitListeners = new Set<() => void>();

export function onQuit(listener: () => void): () => void {
  quitListeners.add(listener);
  return () => {
    quitListeners.delete(listener);
  };
}

export function quitApp(): void {
  for (const l of [...quitListeners]) l();
  window.close();
}

/** Not awaited by callers; most desktop browsers refuse the lock and that is fine. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait-primary").catch(() => {});
}

export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color;
}
