import { useEffect, type CSSProperties } from "react";
import { useShared } from "../../tools/provider/provider";
import { PositionListViewModel } from "../view_model/position_list_view_model";

const ACCENT = "#024DFF";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "stretch",
  height: "100%",
  padding: "0 24px",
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
    <div role="tablist" aria-label="职位状态" style={rowStyle}>
      {tabs.map((tab, index) => (
        <_PositionTab
          key={tab.title}
          title={tab.title}
          count={tab.count}
          selected={index === vm.selectedTabIndex}
          onTap={() => select(index)}
        />
      ))}
    </div>
  );
}

function _PositionTab(props: { title: string; count: string; selected: boolean; onTap: () => void }) {
  const { title, count, selected, onTap } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: "none",
        position: "relative",
        display: "flex",
        alignItems: "center",
        marginRight: 32,
        padding: 0,
        border: "none",
        background: "transparent",
        whiteSpace: "nowrap",
        fontSize: selected ? 16 : 14,
        fontWeight: selected ? 700 : 400,
        color: selected ? ACCENT : "#999999",
        transition: "font-size 150ms ease, color 150ms ease",
        cursor: "pointer",
      }}
    >
      {title} · {count}
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 10,
          height: 2,
          borderRadius: 1,
          background: ACCENT,
          opacity: selected ? 1 : 0,
          transition: "opacity 150ms ease",
        }}
      />
    </button>
  );
}
