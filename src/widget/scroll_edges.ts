import { useLayoutEffect, useState, type RefObject } from "react";
import "./scroll_edges.css";

/** Which ends of a sideways scroller have more beyond them. */
export type ScrollEdges = "none" | "start" | "end" | "both";

/**
 * Which ends of the row have content beyond them; given to the row as `data-more` with the class
 * "scroll-edges", the row fades out at those ends, so that a cut item reads as more to come. A row
 * that fits (the usual case) shows no fade.
 */
export function useScrollEdges(ref: RefObject<HTMLElement | null>): ScrollEdges {
  const [edges, setEdges] = useState<ScrollEdges>("none");
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const before = element.scrollLeft > 1;
      const after = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
      setEdges(before && after ? "both" : before ? "start" : after ? "end" : "none");
    };
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    // The observer's first report comes with the frame's own layout; measured here, the commit that
    // builds the row (the main page's, at start) would lay the whole page out once more just for it.
    if (!observer) measure();
    observer?.observe(element);
    for (const child of element.children) observer?.observe(child);
    element.addEventListener("scroll", measure, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener("scroll", measure);
    };
  }, [ref]);
  return edges;
}
