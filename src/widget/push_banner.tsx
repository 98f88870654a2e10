import type { PushMessage } from "../platform/push_client";
import { overlay, type OverlayEntry } from "../ui/overlay";
import { rem } from "../ui/rem";

const SHOW_MS = 6000;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A system notification while the app is in the background and allowed to notify; otherwise a banner. */
export function presentPushNotification(message: PushMessage, open: () => void): void {
  if (document.hidden && typeof Notification !== "undefined" && Notification.permission === "granted") {
    try {
      const notification = new Notification(text(message["title"]) || "Velnor", {
        body: text(message["alert"]),
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        open();
      };
      return;
    } catch {
      // some browsers only notify from a service worker: fall back to the banner
    }
  }
  presentPushBanner(message, open);
}

/** Shows an arrived notification as a banner at the top of the app; a tap opens it. */
export function presentPushBanner(message: PushMessage, open: () => void): void {
  let entry: OverlayEntry | null = null;
  const close = () => {
    entry?.remove();
    entry = null;
  };
  const timer = setTimeout(close, SHOW_MS);
  entry = overlay.insert(() => (
    <div
      role="alert"
      data-testid="push-banner"
      onClick={() => {
        clearTimeout(timer);
        close();
        open();
      }}
      style={{
        position: "fixed",
        top: "calc(0.5rem + env(safe-area-inset-top))",
        left: rem(12),
        right: rem(12),
        zIndex: 9000,
        padding: "0.75rem 1rem",
        borderRadius: rem(12),
        background: "var(--vn-page)",
        boxShadow: "0 0.25rem 1rem rgba(0,0,0,0.15)",
        animation: "velnor-fade-in 200ms ease-out",
        cursor: "pointer",
      }}
    >
      <div style={{ fontSize: rem(15), fontWeight: 700, color: "var(--vn-text)" }}>
        {text(message["title"]) || "Velnor"}
      </div>
      <div style={{ marginTop: rem(4), fontSize: rem(13), color: "var(--vn-text-2)" }}>
        {text(message["alert"])}
      </div>
    </div>
  ));
}
