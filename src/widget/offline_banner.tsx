import { useSyncExternalStore } from "react";
import "./offline_banner.css";
import { offlineBannerText, offlineStatus } from "../tools/offline/offline_status";

/** The thin line over a screen that shows kept content: since when, and that the network is missing. */
export function OfflineBanner() {
  const status = useSyncExternalStore(offlineStatus.subscribe, offlineStatus.getSnapshot);
  if (!status.showingCopy) return null;
  return (
    <div className="offline-banner" role="status" data-testid="offline-banner">
      {offlineBannerText(status.syncedAt)}
    </div>
  );
}
