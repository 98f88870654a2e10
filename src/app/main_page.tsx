import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useLookup, useShared } from "../tools/provider/provider";
import { lazyComponent, preloadWhenIdle } from "../navigation/lazy_page";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { useSelected } from "../audition/view_model/use_selected";
import { AuditionListPage } from "../audition/audition_list_page";
import { auditionDialog } from "../audition/widget/audition_item_actions";
import { ExpertCardButton } from "../user/widget/expert_card_button";
import { expertCardLayer } from "../user/widget/expert_info_card_overlay";
import { preloadableRoutes } from "../navigation/named_routes";
import { resource } from "../widget/resource";
import { MainViewModel } from "../tools/main_view_model";
import { PushNavigate } from "./push_navigate";
import { MessageBell } from "../message/message_bell";
import { UnsignedNextStep } from "../user/widget/unsigned_next_step";
import { OfflineBanner } from "../widget/offline_banner";
import { useOfflineSession } from "./offline_session";
import { rem } from "../ui/rem";
import { useSideways } from "../ui/sideways";

interface Tab {
  readonly label: string;
  readonly icon: string;
  readonly build: () => ReactNode;
}

// the first tab comes with the main page; the other two follow while it is idle
const positionTab = lazyComponent(() =>
  import("../position/position_list_page").then((m) => m.PositionListPage),
);
const userTab = lazyComponent(() => import("../user/user_center_page").then((m) => m.UserCenterPage));

// one element for the page's life, so the memoised interview tab does not render again with the main page
const expertButton = <ExpertCardButton />;
const unsignedNextStep = <UnsignedNextStep />;
const messageButton = <MessageBell />;

const tabs: readonly Tab[] = [
  {
    label: "面试管理",
    icon: "ic_msgl",
    build: () => (
      <AuditionListPage
        expertButton={expertButton}
        messageButton={messageButton}
        emptyHint={unsignedNextStep}
      />
    ),
  },
  { label: "职位管理", icon: "ic_zwgl", build: () => <positionTab.Component /> },
  { label: "我的", icon: "ic_wd", build: () => <userTab.Component /> },
];

/** What is opened most from here, fetched once the first tab has settled. */
const likelyNext = [
  positionTab,
  userTab,
  auditionDialog,
  expertCardLayer,
  ...preloadableRoutes("resumeInfo", "availableCountInfo", "positionInfo", "setting", "/SignIn"),
];

/** A tab needs attention while any interview waits, waits for feedback or waits for onboarding. */
export function showsBadge(
  dashboard: Pick<DashboardViewModel, "waitingCount" | "feedbackCount" | "unboardCount">,
) {
  return dashboard.waitingCount > 0 || dashboard.feedbackCount > 0 || dashboard.unboardCount > 0;
}

function TabIcon({ tab, selected, badge }: { tab: Tab; selected: boolean; badge: boolean }) {
  return (
    <span style={{ position: "relative", width: rem(24), height: rem(24), display: "block" }}>
      <img src={resource(`${tab.icon}_${selected ? "n" : "d"}`)} width={24} height={24} alt="" />
      {badge && !selected && (
        <span
          data-testid="tab-badge"
          style={{
            position: "absolute",
            top: -1,
            right: rem(-3),
            width: rem(8),
            height: rem(8),
            borderRadius: rem(4),
            background: "#FF4400",
          }}
        />
      )}
    </span>
  );
}

const barItem: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: rem(2),
  border: 0,
  background: "none",
  padding: "0.375rem 0 0.25rem",
  fontSize: rem(10),
};

/** The home after sign-in: three tabs and the bar to switch them; swiping does not change tabs. */
export default function MainPage() {
  const main = useShared(MainViewModel);
  // the dashboard notifies for every figure it loads; the page only needs to know about the badge
  const dashboard = useLookup(DashboardViewModel);
  const badge = useSelected(dashboard, showsBadge);
  const lookupMain = useLookup(MainViewModel);
  // pages are built on first visit and then kept, so each keeps its scroll position and state
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([main.pageIndex]));

  useEffect(() => {
    setVisited((v) => (v.has(main.pageIndex) ? v : new Set([...v, main.pageIndex])));
  }, [main.pageIndex]);

  useEffect(() => () => lookupMain._resetSilently(), [lookupMain]);
  useEffect(() => preloadWhenIdle(likelyNext), []);
  useOfflineSession();
  // sideways the bar stands at the left edge: the height goes to the lists
  const sideways = useSideways();

  return (
    <PushNavigate>
      <div
        data-testid="main-page"
        data-sideways={sideways || undefined}
        style={{ height: "100%", display: "flex", flexDirection: sideways ? "row-reverse" : "column" }}
      >
        <OfflineBanner />
        <div style={{ flex: 1, position: "relative", minHeight: 0, minWidth: 0 }}>
          {tabs.map((tab, i) =>
            visited.has(i) || i === main.pageIndex ? (
              <div
                key={tab.label}
                role="tabpanel"
                aria-label={tab.label}
                hidden={i !== main.pageIndex}
                style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}
              >
                <Suspense fallback={null}>{tab.build()}</Suspense>
              </div>
            ) : null,
          )}
        </div>
        <nav
          role="tablist"
          style={
            sideways
              ? {
                  display: "flex",
                  flexDirection: "column",
                  width: rem(72),
                  background: "var(--vn-page)",
                  borderRight: "0.5px solid var(--vn-line)",
                  paddingLeft: "env(safe-area-inset-left)",
                }
              : {
                  display: "flex",
                  background: "var(--vn-page)",
                  borderTop: "0.5px solid var(--vn-line)",
                  paddingBottom: "env(safe-area-inset-bottom)",
                }
          }
        >
          {tabs.map((tab, i) => {
            const selected = i === main.pageIndex;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                style={{ ...barItem, color: selected ? "var(--vn-accent-text)" : "var(--vn-text)" }}
                onClick={() => {
                  if (!selected) main.showPage(i);
                }}
              >
                <TabIcon tab={tab} selected={selected} badge={i === 0 && badge} />
                {tab.label}
              </button>
            );
          })}
        </nav>
      </div>
    </PushNavigate>
  );
}
