import { useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from "react";
import type { PushMessage } from "../platform/push_client";
import { rem } from "./rem";
import { overlay, type OverlayEntry } from "./overlay";

const SHOW_MS = 6000;
/** Banners on screen at once; the next ones wait for a place. */
export const MAX_SHOWN_BANNERS = 3;
/** How far a finger moves sideways or up before the banner goes instead of opening. */
const SWIPE_PX = 48;
const MOVE_SLOP_PX = 8;
/** The top bar's height: the banners start below it, so its back button and bell stay within reach. */
const TOP_BAR_PX = 44;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

interface Banner {
  readonly id: number;
  readonly title: string;
  readonly alert: string;
  readonly open: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The banners of the signed-in session: those shown, stacked below the top bar, and those waiting
 * for a place. One overlay entry draws them all while any is shown.
 */
class BannerStack {
  private shown: Banner[] = [];
  private waiting: Banner[] = [];
  private nextId = 1;
  private entry: OverlayEntry | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = (): readonly Banner[] => this.shown;

  add(title: string, alert: string, open: () => void): void {
    this.waiting.push({ id: this.nextId++, title, alert, open });
    this.fill();
  }

  /** A tap: the banner goes, and what it leads to opens, unless it has already gone (sign-out). */
  open(id: number): void {
    const banner = this.shown.find((b) => b.id === id);
    if (!banner) return;
    this.remove(id);
    banner.open();
  }

  remove(id: number): void {
    const banner = this.shown.find((b) => b.id === id);
    if (!banner) return;
    clearTimeout(banner.timer);
    this.shown = this.shown.filter((b) => b !== banner);
    this.fill();
  }

  /** Every banner goes at once, shown or waiting, and none of them can open anything any more. */
  clear(): void {
    for (const b of this.shown) clearTimeout(b.timer);
    this.shown = [];
    this.waiting = [];
    this.fill();
  }

  private fill(): void {
    while (this.shown.length < MAX_SHOWN_BANNERS && this.waiting.length > 0) {
      const banner = this.waiting.shift()!;
      // each banner has its own time on screen, counted from when it gets a place
      banner.timer = setTimeout(() => this.remove(banner.id), SHOW_MS);
      this.shown = [...this.shown, banner];
    }
    if (this.shown.length > 0 && !this.entry) this.entry = overlay.insert(() => <BannerLayer />);
    if (this.shown.length === 0 && this.entry) {
      this.entry.remove();
      this.entry = null;
    }
    for (const listener of [...this.listeners]) listener();
  }
}

const banners = new BannerStack();
/** The system notifications this session showed, closed with the banners. */
const notifications = new Set<Notification>();

/** Sign-out: the banners and notifications of the session that left go with it. */
export function dismissPushBanners(): void {
  banners.clear();
  for (const n of notifications) n.close();
  notifications.clear();
}

/** A system notification while the app is in the background and allowed to notify; otherwise a banner. */
export function presentPushNotification(message: PushMessage, open: () => void): void {
  if (document.hidden && typeof Notification !== "undefined" && Notification.permission === "granted") {
    try {
      const notification = new Notification(text(message["title"]) || "Velnor", {
        body: text(message["alert"]),
      });
      notifications.add(notification);
      notification.onclose = () => notifications.delete(notification);
      notification.onclick = () => {
        window.focus();
        // one of a session that has left opens nothing
        const ofThisSession = notifications.delete(notification);
        notification.close();
        if (ofThisSession) open();
      };
      return;
    } catch {
      // some browsers only notify from a service worker: fall back to the banner
    }
  }
  presentPushBanner(message, open);
}

/** Shows an arrived notification as a banner below the top bar; a tap opens it, a swipe puts it away. */
export function presentPushBanner(message: PushMessage, open: () => void): void {
  banners.add(text(message["title"]) || "Velnor", text(message["alert"]), open);
}

// the layer itself lets every touch through: only the banners take them
const layerStyle: CSSProperties = {
  position: "fixed",
  top: `calc(${rem(TOP_BAR_PX + 6)} + env(safe-area-inset-top, 0px))`,
  left: rem(12),
  right: rem(12),
  zIndex: 9000,
  display: "flex",
  flexDirection: "column",
  gap: rem(8),
  pointerEvents: "none",
};

const bannerStyle: CSSProperties = {
  pointerEvents: "auto",
  padding: "0.75rem 1rem",
  borderRadius: rem(12),
  background: "var(--vn-page)",
  boxShadow: "0 0.25rem 1rem rgba(0,0,0,0.15)",
  animation: "velnor-fade-in 200ms ease-out",
  cursor: "pointer",
  // a drag in any direction is the banner's own: a swipe, never a scroll of the page below
  touchAction: "none",
  userSelect: "none",
};

function BannerLayer() {
  const shown = useSyncExternalStore(banners.subscribe, banners.current);
  return (
    <div style={layerStyle}>
      {shown.map((b) => (
        <BannerView key={b.id} banner={b} />
      ))}
    </div>
  );
}

function BannerView({ banner }: { banner: Banner }) {
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // the click that ends a drag is not a tap
  const dragged = useRef(false);
  const view = useRef<HTMLDivElement>(null);

  const follow = (dx: number, dy: number) => {
    const el = view.current;
    if (!el) return;
    el.style.transform = `translate(${dx}px, ${Math.min(0, dy)}px)`;
    el.style.opacity = String(Math.max(0.3, 1 - Math.abs(dx) / 240));
  };

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) > MOVE_SLOP_PX) d.moved = true;
    if (d.moved) follow(dx, dy);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    dragged.current = true;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (Math.abs(dx) >= SWIPE_PX || dy <= -SWIPE_PX) banners.remove(banner.id);
    else follow(0, 0);
  };
  const onPointerCancel = () => {
    drag.current = null;
    follow(0, 0);
  };
  const onClick = () => {
    if (dragged.current) dragged.current = false;
    else banners.open(banner.id);
  };

  return (
    <div
      ref={view}
      role="alert"
      data-testid="push-banner"
      style={bannerStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
    >
      <div style={{ fontSize: rem(15), fontWeight: 700, color: "var(--vn-text)" }}>{banner.title}</div>
      <div style={{ marginTop: rem(4), fontSize: rem(13), color: "var(--vn-text-2)" }}>{banner.alert}</div>
    </div>
  );
}
