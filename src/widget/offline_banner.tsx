import { useSyncExternalStore } from "react";
import "./offline_banner.css";
import { offlineBannerText, offlineStatus } from "../tools/offline/offline_status";

/**
 * The thin line over a screen that shows kept content: since when, and what kept the live answer away.
 * At the very top it clears the status bar; under a top bar (`underTopBar`) it does not need to.
 */
export function OfflineBanner({ underTopBar = false }: { underTopBar?: boolean }) {
  const status = useSyncExternalStore(offlineStatus.subscribe, offlineStatus.getSnapshot);
  if (!status.showingCopy) return null;
  return (
    <div
      className={underTopBar ? "offline-banner under-top-bar" : "offline-banner"}
      role="status"
      data-testid="offline-banner"
    >
      {offlineBannerText(status.syncedAt, new Date(), status.cause)}
    </div>
  );
}
