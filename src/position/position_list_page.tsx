import { useCallback, useEffect, useRef, useState, type CSSProperties, type UIEvent } from "react";
import { useShared } from "../tools/provider/provider";
import { useRefreshControl } from "../tools/refresh_control";
import { PinedSliverPersistentHeaderDelegate } from "../widget/pined_sliver_persistent_header_delegate";
import { RefreshList } from "../widget/refresh_list";
import { SearchFieldButton } from "../widget/search_field_button";
import { useNavigation } from "../navigation/navigation";
import { PositionListRecruitingPage } from "./position_list_recruiting_page";
import { PositionListReviewPage } from "./position_list_review_page";
import { PositionListTerminatedPage } from "./position_list_terminated_page";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { TabController } from "./view_model/tab_controller";
import { PositionTabBar } from "./widget/position_tab_bar";
import { useReconnect } from "../tools/offline/use_reconnect";
import { SwipeGroup, SwipeGroupProvider } from "./widget/position_swipe_row";
import { rem } from "../ui/rem";

const TITLE = "职位管理";
/** Below this scroll offset the large heading is still in view, so the bar shows no title. */
const AT_TOP_OFFSET = 30;
const TAB_BAR_HEIGHT = 60;

const barStyle: CSSProperties = {
  flex: "none",
  boxSizing: "border-box",
  height: "calc(2.75rem + env(safe-area-inset-top, 0px))",
  paddingTop: "env(safe-area-inset-top, 0px)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "var(--vn-page)",
};

/** One page of the selected status; the total on success, a negative number on failure. */
function loadSelectedPage(vm: PositionListViewModel, tab: number, pageNumber: number): Promise<number> {
  switch (tab) {
    case 0:
      return vm.loadPositionRecruitingList(pageNumber);
    case 1:
      return vm.loadPositionReviewList(pageNumber);
    case 2:
      return vm.loadPositionTerminatedList(pageNumber);
    default:
      return Promise.resolve(-2);
  }
}

/** The "职位管理" tab: the positions by status, each status a paged list. */
export function PositionListPage() {
  const vm = useShared(PositionListViewModel);
  const [group] = useState(() => new SwipeGroup());
  const { pushNamed } = useNavigation();
  const openSearch = useCallback(() => void pushNamed("search", {}), [pushNamed]);

  const control = useRefreshControl(async (pageNumber) => {
    // every refresh also brings the counts on the tabs up to date
    if (pageNumber === 1) vm.loadStatistics();
    const tab = vm.selectedTabIndex;
    const total = await loadSelectedPage(vm, tab, pageNumber);
    if (total < 0) return false;
    // The answer of a tab left meanwhile still fills that tab's rows, but its total must not decide
    // the paging of the tab now shown. A later page of it cannot be counted either: report it failed
    // so that the next pull asks for the same page again.
    if (vm.selectedTabIndex !== tab) return pageNumber === 1;
    control.updateTotalDataSize(total);
    return true;
  });
  const refresh = useCallback(() => void control.requestRefreshData(), [control]);

  useStatusTabs(vm, refresh);
  useReconnect(refresh);
  useFirstRefresh(refresh);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    group.closeAll();
    const atTop = e.currentTarget.scrollTop < AT_TOP_OFFSET;
    if (atTop === vm.isAtTop) return;
    vm.isAtTop = atTop;
    vm.notifyListeners();
  };

  return (
    <div
      data-testid="position-list-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={barStyle}>
        <span
          className="position-list-bar-title"
          aria-hidden={vm.isAtTop}
          style={{
            fontSize: rem(18),
            fontWeight: 700,
            color: "var(--vn-text)",
            opacity: vm.isAtTop ? 0 : 1,
            transition: "opacity 300ms ease",
          }}
        >
          {TITLE}
        </span>
      </div>
      <div
        className="position-list-scroll"
        onScroll={onScroll}
        // the pull to refresh is ours: no bounce or glow of the browser's own at the top
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
      >
        <SwipeGroupProvider group={group}>
          <RefreshList control={control}>
            <h1
              style={{
                margin: 0,
                padding: "0.25rem 1.5rem 0.5rem",
                fontSize: rem(24),
                fontWeight: 700,
                color: "var(--vn-text)",
              }}
            >
              {TITLE}
            </h1>
            <SearchFieldButton placeholder="搜索职位、候选人" onTap={openSearch} />
            <PinedSliverPersistentHeaderDelegate height={TAB_BAR_HEIGHT}>
              <PositionTabBar />
            </PinedSliverPersistentHeaderDelegate>
            <SelectedStatusList index={vm.selectedTabIndex} onRefresh={refresh} />
          </RefreshList>
        </SwipeGroupProvider>
      </div>
    </div>
  );
}

function SelectedStatusList({ index, onRefresh }: { index: number; onRefresh: () => void }) {
  if (index === 0) return <PositionListRecruitingPage onRefresh={onRefresh} />;
  if (index === 1) return <PositionListReviewPage onRefresh={onRefresh} />;
  if (index === 2) return <PositionListTerminatedPage />;
  return null;
}

/**
 * The page's tab controller, starting at the selected status and kept in the view model while the
 * page is shown; a change of status selects it and reloads its first page.
 */
function useStatusTabs(vm: PositionListViewModel, refresh: () => void): void {
  useEffect(() => {
    const controller = new TabController(3, vm.selectedTabIndex);
    const _tabControllerListener = () => {
      vm.onStatusTabChanged();
      // a sign-out moves the tabs back too, and nothing may be asked for without a sign-in
      if (!vm.isResetting) refresh();
    };
    controller.addListener(_tabControllerListener);
    vm.tabController = controller;
    return () => {
      controller.removeListener(_tabControllerListener);
      if (vm.tabController === controller) vm.tabController = undefined;
    };
  }, [vm, refresh]);
}

/** Once, after the first frame; a development double mount must not load twice. */
function useFirstRefresh(refresh: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
  }, [refresh]);
}
