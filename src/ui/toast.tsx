import { useEffect, useState, useSyncExternalStore } from "react";
import { rem } from "./rem";

/**
 * The app's one toast host: centred white 15 px text on a radius-10 black box at 87 % opacity,
 * shown 2.3 s with a 250 ms fade. A new toast replaces the one on screen.
 */

const SHOW_MS = 2300;
const FADE_MS = 250;

interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

let current: ToastMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ToastMessage | null) {
  current = next;
  // Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter
  // it.
  for (const l of [...listeners]) l();
}

export function showToast(text: string): void {
  // An empty text is ignored and leaves a toast already on screen alone.
  if (!text) return;
  publish({ id: nextId++, text });
}

export function dismissToast(): void {
  publish(null);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

function ToastBox({ message }: { message: ToastMessage }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = requestAnimationFrame(() => setVisible(true));
    const fade = setTimeout(() => setVisible(false), SHOW_MS);
    const done = setTimeout(() => {
      if (current?.id === message.id) publish(null);
    }, SHOW_MS + FADE_MS);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [message.id]);
  return (
    <div
      role="status"
      className="velnor-toast"
      style={{
        maxWidth: "calc(100% - 4rem)",
        padding: "0.5rem 1rem",
        borderRadius: rem(10),
        background: "rgba(0,0,0,0.87)",
        color: "#fff",
        fontSize: rem(15),
        lineHeight: 1.4,
        textAlign: "center",
        wordBreak: "break-word",
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease`,
      }}
    >
      {message.text}
    </div>
  );
}

export function ToastHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  // the live region stays in place between toasts: a screen reader announces what appears in a
  // region it already knows, not a region that arrives with its text
  return (
    <div
      aria-live="polite"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 10000,
      }}
    >
      {message && <ToastBox key={message.id} message={message} />}
    </div>
  );
}
