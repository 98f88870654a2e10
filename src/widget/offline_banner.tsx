import { useSyncExternalStore } from "react";
import "./offline_banner.css";
import { offlineBannerText, offlineStatus } from "../tools/offline/offline_status";

/**
 * The thin line over a screen that shows kept content: since when, and what kept the live answer away.
 * At the very top it clears the status bar; under a top bar (`underTopBar`) it does not need to.
 */
export function OfflineBanner({ underTopBar = false }: { underTopBar?: boolean }) {
  const status = useSyncExternalStore(offlineStatus.subscribe, offlineStatus.getSnapshot);
  // the live region stays in place while empty: a screen reader announces what appears in a region
  // it already knows, not a region that arrives with its text
  return (
    <div aria-live="polite">
      {status.showingCopy && (
        <div
          className={underTopBar ? "offline-banner under-top-bar" : "offline-banner"}
          role="status"
          data-testid="offline-banner"
        >
          {offlineBannerText(status.syncedAt, new Date(), status.cause)}
        </div>
      )}
    </div>
  );
}
