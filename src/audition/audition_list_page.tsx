import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useLookup } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import { useRefreshControl, type RefreshControl } from "../tools/refresh_control";
import { showToast } from "../ui/toast";
import { RefreshList } from "../widget/refresh_list";
import { SearchFieldButton } from "../widget/search_field_button";
import { PinedSliverPersistentHeaderDelegate } from "../widget/pined_sliver_persistent_header_delegate";
import {
  AuditionViewModel,
  EMPTY_STATUS_TEXT,
  LOAD_OVERTAKEN,
  StatusTab,
} from "./view_model/audition_view_model";
import { DashboardViewModel } from "./view_model/dashboard_view_model";
import { useSelected } from "./view_model/use_selected";
import { AuditionDashboard } from "./widget/audition_dashboard";
import { AuditionTabBar } from "./widget/audition_tab_bar";
import { DATE_BAR_DAYS } from "./widget/audition_date_bar";
import { AuditionListWaitingPage } from "./audition_list_waiting_page";
import { AuditionListFeedbackPage } from "./audition_list_feedback_page";
import { AuditionListOnboardPage } from "./audition_list_onboard_page";
import { useReconnect } from "../tools/offline/use_reconnect";
import { DAY_MS } from "../common/time_units";
import { rem } from "../ui/rem";
import { useSideways } from "../ui/sideways";
import { AuditionDateBar } from "./widget/audition_date_bar";

const TITLE = "面试管理";
const TOP_BAR_HEIGHT = 44;
const TAB_BAR_HEIGHT = 56;
/** Below this scroll offset the large title is in view and the top bar's title stays hidden. */
const AT_TOP_OFFSET = 30;

/** The page's scroll offset for the run, so a page created again opens where the last one was. */
const pageStorage = new WeakMap<AuditionViewModel, number>();

function startOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Calendar days from today to `date` (0 today, 1 tomorrow), or undefined when the bar does not show it. */
export function dateBarIndexOf(date: Date | undefined, now: Date = new Date()): number | undefined {
  if (!date) return undefined;
  const offset = Math.round((startOfLocalDay(date) - startOfLocalDay(now)) / DAY_MS);
  return offset >= 0 && offset < DATE_BAR_DAYS ? offset : undefined;
}

/**
 * The day the waiting list loads: the picked one while the bar still shows it, otherwise today plus
 * the view model's offset. The date bar starts from the same day, so the two never disagree.
 */
export function waitingDay(picked: Date | undefined, dateBarInitIndex: number, now: Date = new Date()): Date {
  if (picked && dateBarIndexOf(picked, now) !== undefined) return picked;
  // calendar days, not 24-hour steps: a daylight-saving change must not move the day
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dateBarInitIndex);
}

function selectedList(vm: AuditionViewModel): readonly unknown[] {
  if (vm.statusTabSelectedIndex === StatusTab.waiting) return vm.waitingList;
  if (vm.statusTabSelectedIndex === StatusTab.feedback) return vm.feedbackList;
  if (vm.statusTabSelectedIndex === StatusTab.onboard) return vm.onboardList;
  return [];
}

function isAtTop(offset: number): boolean {
  return Number.isFinite(offset) && offset < AT_TOP_OFFSET;
}

const pageStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "var(--vn-page)",
};

const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  // the pull to refresh is ours: no bounce or glow of the browser's own at the top
  overscrollBehavior: "none",
  WebkitOverflowScrolling: "touch",
};

export interface AuditionListPageProps {
  /** The recruiting expert's button in the top bar, given by the main page from the user feature. */
  readonly expertButton: ReactNode;
  /** The message centre's bell, given by the main page. */
  readonly messageButton?: ReactNode;
  /** Under an empty list: what the company can do next (the user feature knows whether it has signed). */
  readonly emptyHint?: ReactNode;
}

/**
 * The "面试管理" tab: dashboard, status tabs and the list of the selected status in one scrolling
 * area. Pull-down reloads page 1 of the selected list (and the dashboard figures), pull-up loads its
 * next page.
 */
export const AuditionListPage = memo(function AuditionListPage({
  expertButton,
  messageButton,
  emptyHint,
}: AuditionListPageProps) {
  const audition = useLookup(AuditionViewModel);
  const nothingListed = useSelected(audition, (vm) => {
    const list = selectedList(vm);
    return list.length === 0 && !vm.isLoading(list) && vm.statusText === EMPTY_STATUS_TEXT;
  });
  const dashboard = useLookup(DashboardViewModel);
  const { pushNamed } = useNavigation();
  const tab = useSelected(audition, (vm) => vm.statusTabSelectedIndex);
  const dateBarInitIndex = useSelected(audition, (vm) => vm.dateBarInitIndex);
  const availableCount = useSelected(dashboard, (vm) =>
    vm.figuresLoaded ? vm.availableInterviewCount : undefined,
  );
  const unreleasedCount = useSelected(dashboard, (vm) =>
    vm.figuresLoaded ? vm.unreleasedInterviewCount : undefined,
  );
  const waitingDayRequest = useSelected(audition, (vm) => vm.waitingDayRequest);
  const [atTop, setAtTop] = useState(audition.isAtTop);
  const sideways = useSideways();
  // read by the loads, which run before the state update of a pick has re-rendered the page
  const selectedDate = useRef<Date | undefined>(undefined);
  const controlRef = useRef<RefreshControl | null>(null);
  // the tab bar loads the counts as it is created; every later refresh reloads them
  const countsLoadedByBar = useRef(true);

  const loadSelectedList = useCallback(
    (pageNumber: number): Promise<number> => {
      switch (audition.statusTabSelectedIndex) {
        case StatusTab.waiting:
          return audition.loadAuditionWaitingList(
            waitingDay(selectedDate.current, audition.dateBarInitIndex),
            pageNumber,
          );
        case StatusTab.feedback:
          return audition.loadAuditionFeedbackList(pageNumber);
        case StatusTab.onboard:
          return audition.loadAuditionOnboardList(pageNumber);
        default:
          return Promise.resolve(-1);
      }
    },
    [audition],
  );

  const control = useRefreshControl(
    async (pageNumber) => {
      if (pageNumber === 1) {
        // the figures and counts follow the lists: after an action or a pull they may have changed
        dashboard.loadStatistics();
        if (countsLoadedByBar.current) countsLoadedByBar.current = false;
        else dashboard.loadAuditionStatusCount();
      }
      const mine = controlRef.current;
      const turn = mine?.turn;
      const total = await loadSelectedList(pageNumber);
      // a load overtaken by a newer refresh must neither report nor set the newer one's total
      const current = mine !== null && controlRef.current === mine && turn?.isNewest() === true;
      if (total === LOAD_OVERTAKEN) return false;
      if (total < 0) {
        // an empty list shows the message in its place; over kept items a failed refresh says it here
        if (current && pageNumber === 1 && selectedList(audition).length > 0) showToast(audition.statusText);
        return false;
      }
      if (current) mine.updateTotalDataSize(total);
      return true;
    },
    // The first refresh starts as the page is created rather than after its first frame: the
    // answer is then on its way while that frame is drawn, which on a slow phone is most of it.
    (created) => {
      controlRef.current = created;
      void created.requestRefreshData();
    },
  );
  controlRef.current = control;

  const scrollRef = useScrollStorage(audition, setAtTop, sideways);

  // back online after showing kept content: the list and every figure load live again
  useReconnect(() => {
    void control.requestRefreshData();
    dashboard.loadAuditionStatusCount();
    dashboard.loadWaitingCountWeekly();
  });

  // stable, so the memoised lists do not render again when the paging state changes
  const onTabChanged = useCallback(
    (index: number) => {
      audition.selectStatusTab(index);
      void control.requestRefreshData();
    },
    [audition, control],
  );
  // the feedback list as it is now, loaded like a tap on its tab, never a stale or empty copy
  const onUnreleasedCountTap = useCallback(() => onTabChanged(StatusTab.feedback), [onTabChanged]);
  // a reminder asked for a day (tomorrow's interviews): forget the picked day and load that one, once
  const seenDayRequest = useRef(waitingDayRequest);
  useEffect(() => {
    if (seenDayRequest.current === waitingDayRequest) return;
    seenDayRequest.current = waitingDayRequest;
    selectedDate.current = undefined;
    void control.requestRefreshData();
  }, [waitingDayRequest, control]);
  const onDateChanged = useCallback(
    (date: Date) => {
      selectedDate.current = date;
      void control.requestRefreshData();
    },
    [control],
  );
  const onFeedbackChanged = useCallback(
    (succeeded: boolean) => {
      void control.requestRefreshData();
      if (succeeded) showToast("面试结果已更新");
    },
    [control],
  );
  const onOnboardChanged = useCallback(() => void control.requestRefreshData(), [control]);
  const openQuota = useCallback(() => void pushNamed("availableCountInfo", {}), [pushNamed]);
  const openSearch = useCallback(() => void pushNamed("search", {}), [pushNamed]);

  const barIndex = dateBarIndexOf(selectedDate.current) ?? dateBarInitIndex;
  const overview = (
    <>
      <h2
        style={{
          margin: "0.25rem 1.5rem 0",
          fontSize: rem(24),
          fontWeight: 600,
          lineHeight: "2.125rem",
          color: "var(--vn-text-strong)",
        }}
      >
        {TITLE}
      </h2>
      <SearchFieldButton placeholder="搜索候选人、职位" onTap={openSearch} />
      <AuditionDashboard
        availableCount={availableCount}
        onAvailableCountTap={openQuota}
        unreleasedCount={unreleasedCount}
        onUnreleasedCountTap={onUnreleasedCountTap}
      />
    </>
  );
  const lists = (
    <>
      <PinedSliverPersistentHeaderDelegate height={TAB_BAR_HEIGHT}>
        <AuditionTabBar onTabChanged={onTabChanged} />
      </PinedSliverPersistentHeaderDelegate>
      {tab === StatusTab.waiting && (
        <AuditionListWaitingPage
          onDateChanged={onDateChanged}
          dateBarInitIndex={barIndex}
          dateBarBeside={sideways}
        />
      )}
      {tab === StatusTab.feedback && <AuditionListFeedbackPage onChanged={onFeedbackChanged} />}
      {tab === StatusTab.onboard && <AuditionListOnboardPage onChanged={onOnboardChanged} />}
      {nothingListed && emptyHint}
    </>
  );
  if (sideways)
    // a phone on its side: the overview and the days stand beside the list, which keeps the height
    return (
      <div style={{ ...pageStyle, flexDirection: "row" }} data-testid="audition-list-page" data-sideways>
        <aside style={asideStyle}>
          <_TopBar titleVisible={false} expertButton={expertButton} messageButton={messageButton} />
          {overview}
          {tab === StatusTab.waiting && (
            <AuditionDateBar onDateChanged={onDateChanged} initIndex={barIndex} />
          )}
        </aside>
        <div ref={scrollRef} style={scrollStyle} data-testid="audition-scroll">
          <RefreshList control={control}>{lists}</RefreshList>
        </div>
      </div>
    );
  return (
    <div style={pageStyle} data-testid="audition-list-page">
      <_TopBar titleVisible={!atTop} expertButton={expertButton} messageButton={messageButton} />
      <div ref={scrollRef} style={scrollStyle} data-testid="audition-scroll">
        <RefreshList control={control}>
          {overview}
          {lists}
        </RefreshList>
      </div>
    </div>
  );
});

const asideStyle: CSSProperties = {
  flex: "none",
  width: rem(340),
  maxWidth: "45%",
  overflowY: "auto",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  borderRight: "0.5px solid var(--vn-line)",
};

const _TopBar = function TopBar({
  titleVisible,
  expertButton,
  messageButton,
}: { titleVisible: boolean } & AuditionListPageProps) {
  return (
    <header
      style={{
        flex: "none",
        boxSizing: "border-box",
        minHeight: `calc(${rem(TOP_BAR_HEIGHT)} + env(safe-area-inset-top, 0px))`,
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "grid",
        // centred while there is room; on a narrow phone the expert keeps its width and the title
        // moves left instead of running into it
        gridTemplateColumns: "minmax(0, 1fr) auto minmax(max-content, 1fr)",
        columnGap: rem(8),
        alignItems: "center",
        background: "transparent",
      }}
    >
      <span>{messageButton}</span>
      <h1
        aria-hidden={!titleVisible}
        style={{
          margin: 0,
          fontSize: rem(18),
          fontWeight: 700,
          color: "var(--vn-text-strong)",
          // one line: wrapped, the hidden title made the bar as tall as its letters stacked
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          opacity: titleVisible ? 1 : 0,
          transition: "opacity 300ms ease",
        }}
      >
        {TITLE}
      </h1>
      <span style={{ justifySelf: "end" }}>{expertButton}</span>
    </header>
  );
};

/**
 * Keeps the scroll offset in the page storage and reports whether the page is at its top. The offset
 * is restored when the page is created again and whenever the hidden tab is shown again.
 */
function useScrollStorage(vm: AuditionViewModel, onAtTop: (atTop: boolean) => void, sideways: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = (offset: number) => {
      const top = isAtTop(offset);
      if (top === vm.isAtTop) return;
      vm.isAtTop = top;
      onAtTop(top);
    };
    const restore = () => {
      const saved = pageStorage.get(vm);
      if (saved !== undefined && element.scrollTop !== saved) element.scrollTop = saved;
      report(element.scrollTop);
    };
    const onScroll = () => {
      // a hidden tab has no height; what it reports then is not where the user left it
      if (element.clientHeight === 0) return;
      pageStorage.set(vm, element.scrollTop);
      report(element.scrollTop);
    };
    // Reading layout here would force a layout of the page being mounted; the observer's first
    // callback tells whether the list is shown, and a new element without a saved offset is at 0.
    let shown: boolean | undefined;
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => {
            const visible = (entries.at(-1)?.contentRect.height ?? 0) > 0;
            if (visible && shown !== true) restore();
            shown = visible;
          });
    if (pageStorage.get(vm) === undefined) report(0);
    else restore();
    observer?.observe(element);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener("scroll", onScroll);
    };
    // turning the phone puts the list in another scroll area
  }, [vm, onAtTop, sideways]);
  return ref;
}
