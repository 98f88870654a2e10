/*
 * Shows the interview status tabs by joining two shared view models: one holds the selected index,
 * the other the counts. The first effect asks for the counts, and the bar draws whatever the view
 * model holds until they arrive. A tap is only reported through the callback; the highlight moves
 * when the selected index in the view model changes, so the parent has to see to that.
 */
import { useEffect, useRef, type CSSProperties } from "react";
import { useLookup } from "../../tools/provider/provider";
import { AuditionViewModel } from "../view_model/audition_view_model";
import { DashboardViewModel } from "../view_model/dashboard_view_model";
import { useSelected } from "../view_model/use_selected";
import { StatusTabBar } from "../../widget/status_tab_bar";
import { rem } from "../../ui/rem";

const ACCENT = "var(--vn-accent)";
const COUNT_COLOR = "#FF4400";

const rowStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "flex-end",
  gap: rem(32),
  padding: "0 1.5rem",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
};

/**
 * The three status tabs with their counts. The counts are loaded once per creation of the bar;
 * recording a result does not reload them.
 */
export function AuditionTabBar({ onTabChanged }: { onTabChanged: (index: number) => void }) {
  const audition = useLookup(AuditionViewModel);
  const dashboard = useLookup(DashboardViewModel);
  const selected = useSelected(audition, (vm) => vm.statusTabSelectedIndex);
  const waiting = useSelected(dashboard, (vm) => vm.waitingCount);
  const feedback = useSelected(dashboard, (vm) => vm.feedbackCount);
  const unboard = useSelected(dashboard, (vm) => vm.unboardCount);
  const loaded = useRef(false);
  useEffect(() => {
    // once per bar, even when development mode runs effects twice
    if (loaded.current) return;
    // Set before the load starts, so a second run of the effect finds it already true. A load that
    // fails is therefore not tried again from here.
    loaded.current = true;
    dashboard.loadAuditionStatusCount();
  }, [dashboard]);
  // The order is a contract: a tab's position is the index compared with the selected one and
  // handed to the callback, so reordering these changes what each index means.
  const tabs = [
    { title: "待面试", count: waiting },
    { title: "待反馈", count: feedback },
    { title: "待入职", count: unboard },
  ];
  return (
    <StatusTabBar
      label="面试状态"
      tabs={tabs}
      selectedIndex={selected}
      onSelect={onTabChanged}
      rowStyle={rowStyle}
      tabStyle={tabStyle}
      renderTab={renderTab}
    />
  );
}

const tabStyle = (): CSSProperties => ({
  alignItems: "flex-start",
  height: rem(46),
  WebkitTapHighlightColor: "transparent",
});

/**
 * Both title sizes end at the same height: 0 + 30 when selected, 8 + 22 when not. The underline
 * adds 5 + 2 below, 37 in all, within the 46 of the tab. A count of zero draws no badge.
 */
function renderTab({ title, count }: { title: string; count: number }, selected: boolean) {
  return (
    <>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span
          style={{
            fontSize: rem(selected ? 22 : 16),
            fontWeight: selected ? 600 : 500,
            lineHeight: rem(selected ? 30 : 22),
            marginTop: rem(selected ? 0 : 8),
            color: selected ? "var(--vn-accent-text)" : "var(--vn-text-3b)",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </span>
        {selected && (
          <span
            style={{ marginTop: rem(5), width: rem(66), height: rem(2), borderRadius: 1, background: ACCENT }}
          />
        )}
      </span>
      {count > 0 && (
        <span
          data-testid="tab-count"
          style={{
            marginTop: rem(selected ? 0 : 6),
            marginLeft: rem(2),
            minWidth: rem(10),
            padding: "0 0.25rem",
            height: rem(14),
            lineHeight: "0.875rem",
            fontSize: rem(10),
            color: "#FFFFFF",
            background: COUNT_COLOR,
            borderRadius: "0.4375rem 0.4375rem 0.4375rem 0",
            textAlign: "center",
          }}
        >
          {count}
        </span>
      )}
    </>
  );
}
