import type { ReactNode } from "react";
import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import InfiniteScroll from "antd-mobile/es/components/infinite-scroll";
import type { RefreshControl } from "../tools/refresh_control";

const HEAD_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

const footerStyle = { height: 60, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 13, color: "#999" } as const;

/**
 * A pull-to-refresh list with a load-more footer, driven by a RefreshControl. The footer shows only
 * while loading or after a failed page, and shows nothing at the end of the data.
 */
export function RefreshList({ control, children }: { control: RefreshControl; children: ReactNode }) {
  return (
    <PullToRefresh
      headHeight={HEAD_HEIGHT}
      threshold={HEAD_HEIGHT}
      completeDelay={COMPLETE_DELAY_MS}
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="正在刷新…"
      renderText={(status) => {
        if (status === "pulling") return "下拉刷新";
        if (status === "canRelease") return "释放立即刷新";
        if (status === "refreshing") return "正在刷新…";
        return control.refreshStatus === "failed" ? "刷新失败" : "刷新完成";
      }}
      // a failed refresh is shown by the header text, never thrown (the list would report it as unhandled)
      onRefresh={() => control.requestRefreshData()}
    >
      {children}
      <InfiniteScroll
        hasMore={control.hasMore && control.refreshStatus === "completed"}
        threshold={60}
        loadMore={async () => {
          if (!(await control.requestMoreData())) throw new Error("load more failed");
        }}
      >
        {(hasMore, failed, retry) =>
          failed ? (
            <div style={footerStyle} onClick={retry} role="button">
              加载失败，点击重试
            </div>
          ) : hasMore && control.loadStatus === "loading" ? (
            <div style={footerStyle}>加载中…</div>
          ) : null
        }
      </InfiniteScroll>
    </PullToRefresh>
  );
}
