import { useEffect, type CSSProperties } from "react";
import { useShared } from "../../tools/provider/provider";
import { PositionListViewModel } from "../view_model/position_list_view_model";
import { StatusTabBar } from "../../widget/status_tab_bar";
import { rem } from "../../ui/rem";

const ACCENT = "var(--vn-accent)";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "stretch",
  height: "100%",
  padding: "0 1.5rem",
  // 32 px between the tabs from a 390-px phone up; narrower phones close the gaps so that the three
  // tabs still fit (the row scrolls only with a large system text size)
  columnGap: "clamp(0.75rem, calc(0.875rem + (100vw - 20rem) * 0.26), 2rem)",
  overflowX: "auto",
  scrollbarWidth: "none",
};

/** The three status tabs, each with its count; a tap selects through the page's tab controller. */
export function PositionTabBar() {
  const vm = useShared(PositionListViewModel);
  useEffect(() => {
    vm.loadStatistics();
  }, [vm]);
  const tabs = [
    { title: "招聘中", count: vm.recruitingCount },
    { title: "待审核", count: vm.reviewCount },
    { title: "已终止", count: vm.terminatedCount },
  ];
  const select = (index: number) => {
    if (vm.tabController) vm.tabController.animateTo(index);
    else vm.selectedTabIndex = index;
  };
  return (
    <StatusTabBar
      label="职位状态"
      tabs={tabs}
      selectedIndex={vm.selectedTabIndex}
      onSelect={select}
      rowStyle={rowStyle}
      tabStyle={tabStyle}
      renderTab={renderTab}
    />
  );
}

const tabStyle = (selected: boolean): CSSProperties => ({
  alignItems: "center",
  whiteSpace: "nowrap",
  fontSize: rem(selected ? 16 : 14),
  fontWeight: selected ? 700 : 400,
  color: selected ? "var(--vn-accent-text)" : "var(--vn-text-3)",
  transition: "font-size 150ms ease, color 150ms ease",
});

function renderTab({ title, count }: { title: string; count: string }, selected: boolean) {
  return (
    <>
      {title} · {count}
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: rem(10),
          height: rem(2),
          borderRadius: 1,
          background: ACCENT,
          opacity: selected ? 1 : 0,
          transition: "opacity 150ms ease",
        }}
      />
    </>
  );
}
