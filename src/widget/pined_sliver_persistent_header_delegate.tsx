import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { rem } from "../ui/rem";

export interface PinedSliverPersistentHeaderDelegateProps {
  /** The bar; it keeps exactly this height while pinned. */
  height: number;
  children: ReactNode;
  backgroundColor?: string;
}

/**
 * A bar that sticks to the top of its scroll container. The hairline under it appears only once the
 * bar's own slot has scrolled completely out of view, i.e. list content is passing beneath it.
 */
export function PinedSliverPersistentHeaderDelegate(props: PinedSliverPersistentHeaderDelegateProps) {
  const { height, children, backgroundColor = "var(--vn-page)" } = props;
  const sentinel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const scrolledUnder = useSlotCovered(sentinel, bar);
  return (
    <>
      {/* occupies the bar's natural slot without taking space, so it leaves view exactly when the bar starts covering content */}
      <div
        ref={sentinel}
        aria-hidden="true"
        style={{
          height: rem(height),
          marginBottom: rem(-height),
          visibility: "hidden",
          pointerEvents: "none",
        }}
      />
      <div
        ref={bar}
        className="pinned-header"
        data-scrolled-under={scrolledUnder}
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          boxSizing: "border-box",
          height: rem(height),
          background: backgroundColor,
          borderBottom: scrolledUnder ? "1px solid var(--vn-line)" : undefined,
        }}
      >
        {children}
      </div>
    </>
  );
}

/**
 * True once the bar's slot lies entirely above the bar, which only happens while the bar is pinned.
 * Comparing with the bar rather than the viewport works wherever the scroll container sits on screen.
 */
function useSlotCovered(slot: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const element = slot.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      const barTop = bar.current?.getBoundingClientRect().top;
      if (!entry || barTop === undefined) return;
      setCovered(entry.boundingClientRect.height > 0 && entry.boundingClientRect.bottom <= barTop + 0.5);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [slot, bar]);
  return covered;
}
