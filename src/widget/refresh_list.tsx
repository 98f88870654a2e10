import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import InfiniteScroll from "antd-mobile/es/components/infinite-scroll";
import type { RefreshControl } from "../tools/refresh_control";

const HEAD_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

const footerStyle = {
  height: FOOTER_HEIGHT,
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 13,
  color: "#999",
} as const;

const headStyle = { ...footerStyle, height: HEAD_HEIGHT } as const;

/**
 * A pull-to-refresh list with a load-more footer, driven by a RefreshControl. The footer shows only
 * while loading or after a failed page, shows nothing at the end of the data, and stays hidden
 * while the list does not fill its scroll area. A refresh the screen starts itself shows the same
 * header as a pulled one.
 */
export function RefreshList({ control, children }: { control: RefreshControl; children: ReactNode }) {
  const [pulled, setPulled] = useState(false);
  const selfStarted = control.refreshStatus === "refreshing" && !pulled;
  return (
    <PullToRefresh
      headHeight={HEAD_HEIGHT}
      threshold={HEAD_HEIGHT}
      completeDelay={COMPLETE_DELAY_MS}
      renderText={(status) => {
        if (status === "pulling") return "下拉刷新";
        if (status === "canRelease") return "释放立即刷新";
        if (status === "refreshing") return "正在刷新…";
        return control.refreshStatus === "failed" ? "刷新失败" : "刷新完成";
      }}
      // a failed refresh is shown by the header text, never thrown (the list would report it as unhandled)
      onRefresh={async () => {
        setPulled(true);
        try {
          await control.requestRefreshData();
        } finally {
          setPulled(false);
        }
      }}
    >
      {selfStarted && (
        <div style={headStyle} role="status">
          正在刷新…
        </div>
      )}
      {children}
      <InfiniteScroll
        // a new refresh starts a new footer, so a failed page before it does not block loading more
        key={control.generation}
        style={{ padding: 0 }}
        hasMore={control.hasMore && control.refreshStatus === "completed"}
        threshold={FOOTER_HEIGHT}
        loadMore={async () => {
          if (!(await control.requestMoreData())) throw new Error("load more failed");
        }}
      >
        {(_hasMore, failed, retry) => {
          if (failed && control.loadStatus === "failed") {
            return (
              <Footer>
                <div style={footerStyle} onClick={retry} role="button">
                  加载失败，点击重试
                </div>
              </Footer>
            );
          }
          return control.loadStatus === "loading" ? (
            <Footer>
              <div style={footerStyle}>加载中…</div>
            </Footer>
          ) : null;
        }}
      </InfiniteScroll>
    </PullToRefresh>
  );
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** Hidden while the content above it does not fill the scroll area (nothing is off screen to load towards). */
function Footer({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [fills, setFills] = useState(true);
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element && scrollParentOf(element);
    if (parent) setFills(parent.scrollHeight - FOOTER_HEIGHT > parent.clientHeight);
  }, []);
  return (
    <div ref={ref} style={{ width: "100%", visibility: fills ? "visible" : "hidden" }}>
      {children}
    </div>
  );
}
