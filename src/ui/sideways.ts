import { useSyncExternalStore } from "react";

/**
 * A phone turned sideways: wider than tall and short (a tablet on its side has room enough for the
 * upright layout). The main screens then set their overview beside the list instead of above it.
 */
const SIDEWAYS = "(orientation: landscape) and (max-height: 500px)";

function query(): MediaQueryList | undefined {
  return typeof matchMedia === "function" ? matchMedia(SIDEWAYS) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener("change", onChange);
  return () => list?.removeEventListener("change", onChange);
}

export function useSideways(): boolean {
  return useSyncExternalStore(subscribe, () => query()?.matches ?? false);
}
