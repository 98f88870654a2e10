import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { RefreshControl } from "../tools/refresh_control";
import { PullGesture, type PullStatus } from "./pull_gesture";
import "./refresh_list.css";

const HEAD_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;
/** The furthest the content follows a long pull. */
const PULL_LIMIT = HEAD_HEIGHT * 4;

/** The scroll area a list lives in, for the windowed rows inside it. */
export interface ScrollArea {
  /** The element that scrolls. */
  scroller: HTMLElement;
  /** The list's content, at the top of the scrolled content: row offsets are measured from here. */
  content: HTMLElement;
}

const ScrollAreaContext = createContext<ScrollArea | null>(null);

/** The scroll area of the enclosing RefreshList; null before it has mounted. */
export function useScrollArea(): ScrollArea | null {
  return useContext(ScrollAreaContext);
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * A pull-to-refresh list with a load-more footer, driven by a RefreshControl; the first content of
 * its scroll area. The header follows the finger (its arrow turns once letting go refreshes) and
 * shows a spinner while refreshing, then the outcome for a moment; a refresh the screen starts
 * itself shows the same header when the list is at its top. The footer shows only while loading or
 * after a failed page, shows nothing at the end of the data, and stays hidden while the list does
 * not fill its scroll area.
 *
 * Touches are watched with passive listeners, so scrolling never waits for this code, and the pull
 * moves the content with a transform only.
 */
export function RefreshList({ control, children }: { control: RefreshControl; children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<ScrollArea | null>(null);
  useLayoutEffect(() => {
    const scroller = rootRef.current && scrollParentOf(rootRef.current);
    if (scroller && contentRef.current) setArea({ scroller, content: contentRef.current });
  }, []);
  const status = usePullToRefresh(area, control);
  const failed = control.refreshStatus === "failed";
  return (
    <ScrollAreaContext.Provider value={area}>
      <div ref={rootRef} className="refresh-list">
        <div ref={contentRef} className="refresh-list-content">
          <RefreshHeader status={status} failed={failed} />
          {children}
          <LoadMore control={control} area={area} />
        </div>
      </div>
    </ScrollAreaContext.Provider>
  );
}

const headerTexts: Record<Exclude<PullStatus, "idle" | "complete">, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "正在刷新…",
};

function RefreshHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  if (status === "idle") return null;
  const text = status === "complete" ? (failed ? "刷新失败" : "刷新完成") : headerTexts[status];
  return (
    <div
      className="refresh-list-head"
      data-status={status}
      aria-live="polite"
      style={{ height: HEAD_HEIGHT }}
    >
      {(status === "pulling" || status === "canRelease") && <PullArrow />}
      {status === "refreshing" && <Spinner />}
      <span>{text}</span>
    </div>
  );
}

function PullArrow() {
  return (
    <svg className="refresh-list-arrow" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M8 2v11M3.5 8.5 8 13l4.5-4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A turning arc; it stands still where the user asked for reduced motion. */
export function Spinner() {
  return (
    <svg className="refresh-list-spinner" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle
        cx="8"
        cy="8"
        r="6.5"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.25"
        strokeWidth="1.6"
      />
      <path
        d="M8 1.5a6.5 6.5 0 0 1 6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The pull gesture on the scroll area and the header's status. The drag itself moves the content
 * outside React (one transform per frame); React renders only when the status changes.
 */
function usePullToRefresh(area: ScrollArea | null, control: RefreshControl): PullStatus {
  const [status, setStatus] = useState<PullStatus>("idle");
  const statusRef = useRef(status);
  statusRef.current = status;
  const controlRef = useRef(control);
  controlRef.current = control;

  useEffect(() => {
    if (!area) return;
    const { scroller, content } = area;
    const gesture = new PullGesture(HEAD_HEIGHT, PULL_LIMIT);
    let frame = 0;
    const place = () => {
      frame = 0;
      placeContent(content, gesture.offset, false);
    };
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      // one pull, refresh or load at a time, and a second finger is not a pull; the outcome of the
      // last refresh gives way to a new pull at once. Whether a refresh runs is the control's to
      // say: the header still says so for a render after the answer, and a pull then would be lost.
      const shown = statusRef.current;
      const busy =
        shown === "pulling" ||
        shown === "canRelease" ||
        controlRef.current.refreshStatus === "refreshing" ||
        controlRef.current.loadStatus === "loading";
      if (!touch || e.touches.length > 1 || busy) gesture.begin(0, 0, false);
      else gesture.begin(touch.clientX, touch.clientY, scroller.scrollTop <= 0);
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      const next = gesture.move(touch.clientX, touch.clientY, scroller.scrollTop <= 0);
      if (!next) return;
      if (next !== statusRef.current) {
        statusRef.current = next;
        setStatus(next);
      }
      if (!frame) frame = requestAnimationFrame(place);
    };
    const onEnd = () => {
      if (!gesture.active) return;
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      if (gesture.end()) {
        statusRef.current = "refreshing";
        setStatus("refreshing");
        placeContent(content, HEAD_HEIGHT, true);
        void controlRef.current.requestRefreshData();
      } else {
        statusRef.current = "idle";
        setStatus("idle");
        placeContent(content, 0, true);
      }
    };
    const passive = { passive: true } as const;
    scroller.addEventListener("touchstart", onStart, passive);
    scroller.addEventListener("touchmove", onMove, passive);
    scroller.addEventListener("touchend", onEnd, passive);
    scroller.addEventListener("touchcancel", onEnd, passive);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, [area]);

  // A refresh the screen starts itself (its first load, a reload after a recorded result) leaves the
  // page where it is: the header is the pull's answer, and shown unasked it pushed the page down
  // under the user's eyes. The lists and figures say for themselves that they are loading.
  const refreshing = control.refreshStatus === "refreshing";

  // the refresh is over: the outcome shows for a moment, then the header goes back
  const abandoned = control.refreshStatus === "idle";
  useEffect(() => {
    if (!area || status === "idle") return;
    if (status === "refreshing" && !refreshing) {
      if (abandoned) {
        setStatus("idle");
        placeContent(area.content, 0, true);
        return;
      }
      setStatus("complete");
      return;
    }
    if (status !== "complete") return;
    const timer = setTimeout(() => {
      setStatus("idle");
      placeContent(area.content, 0, true);
    }, COMPLETE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [area, status, refreshing, abandoned]);

  return status;
}

/** Moves the content down by `offset`; `settle` eases it there instead of following a finger. */
function placeContent(content: HTMLElement, offset: number, settle: boolean): void {
  content.classList.toggle("settling", settle);
  // no transform at rest: a transformed ancestor would change how fixed descendants are placed
  content.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : "";
}

/**
 * The load-more footer and the sentinel that starts a load when the end of the list comes within a
 * footer's height of the scroll area's bottom. The footer keeps its place while more can load and
 * says something only while a page loads or after one failed. The sentinel is looked at again after every change
 * of the paging: a page that still leaves the end in view asks for the next one, as a user pulling
 * up would. After a failed page nothing loads by itself; a tap on the footer retries, and so does
 * the end coming into view again.
 */
function LoadMore({ control, area }: { control: RefreshControl; area: ScrollArea | null }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const controlRef = useRef(control);
  controlRef.current = control;
  const canLoad = control.hasMore && control.refreshStatus === "completed";
  const { loadStatus, turn } = control;

  useEffect(() => {
    const element = sentinel.current;
    if (!area || !element || !canLoad || loadStatus === "loading") return;
    if (typeof IntersectionObserver === "undefined") return;
    let seen: boolean | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries[entries.length - 1]?.isIntersecting ?? false;
        const cameBack = seen === false && inView;
        seen = inView;
        const current = controlRef.current;
        if (!inView || current.loadStatus === "loading") return;
        if (current.loadStatus === "failed" && !cameBack) return;
        void current.requestMoreData();
      },
      { root: area.scroller, rootMargin: `0px 0px ${FOOTER_HEIGHT}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [area, canLoad, loadStatus, turn]);

  let footer: ReactNode = null;
  if (loadStatus === "loading") {
    footer = (
      <>
        <Spinner />
        <span>加载中…</span>
      </>
    );
  } else if (loadStatus === "failed") {
    footer = (
      <button type="button" className="refresh-list-retry" onClick={() => void control.requestMoreData()}>
        加载失败，点击重试
      </button>
    );
  }
  return (
    <>
      <div ref={sentinel} className="refresh-list-sentinel" aria-hidden="true" />
      {/* the footer's place stays while more can load, so a user at the end sees what it says */}
      {canLoad && (
        <Footer scroller={area?.scroller} status={loadStatus}>
          {footer}
        </Footer>
      )}
    </>
  );
}

/**
 * Hidden while the content above it does not fill the scroll area (nothing is off screen to load
 * towards); looked at again whenever what it says changes.
 */
function Footer(props: { scroller: HTMLElement | undefined; status: string; children: ReactNode }) {
  const { scroller, status, children } = props;
  const [fills, setFills] = useState(true);
  useLayoutEffect(() => {
    if (scroller) setFills(scroller.scrollHeight - FOOTER_HEIGHT > scroller.clientHeight);
  }, [scroller, status]);
  return (
    <div
      className="refresh-list-foot"
      style={{ height: FOOTER_HEIGHT, visibility: fills ? "visible" : "hidden" }}
    >
      {children}
    </div>
  );
}
