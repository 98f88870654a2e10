import { useRef, type CSSProperties, type ReactNode } from "react";
import { useScrollEdges } from "./scroll_edges";

const tabBase: CSSProperties = {
  flex: "none",
  position: "relative",
  display: "flex",
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
};

export interface StatusTabBarProps<T extends { readonly title: string }> {
  /** What the tabs choose between, for screen readers ("面试状态"). */
  readonly label: string;
  readonly tabs: readonly T[];
  readonly selectedIndex: number;
  /** A tap on a tab, also on the selected one. */
  readonly onSelect: (index: number) => void;
  readonly rowStyle: CSSProperties;
  /** The look of a tab button beyond the plain button every tab is. */
  readonly tabStyle: (selected: boolean) => CSSProperties;
  /** What a tab shows: its title and its count, the way the list draws them. */
  readonly renderTab: (tab: T, selected: boolean) => ReactNode;
}

/** A row of status tabs over a list, each a tab button; the list draws what a tab shows. */
export function StatusTabBar<T extends { readonly title: string }>(props: StatusTabBarProps<T>) {
  const { label, tabs, selectedIndex, onSelect, rowStyle, tabStyle, renderTab } = props;
  const row = useRef<HTMLDivElement>(null);
  const more = useScrollEdges(row);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      style={rowStyle}
      className="scroll-edges"
      data-more={more}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            style={{ ...tabBase, ...tabStyle(selected) }}
          >
            {renderTab(tab, selected)}
          </button>
        );
      })}
    </div>
  );
}
