import type { CSSProperties } from "react";
import { rem } from "../../ui/rem";

/** What a figure shows until its first answer. */
export const FIGURE_PENDING = "-";

export interface AuditionDashboardProps {
  /** Undefined until the figures arrive. */
  availableCount: number | undefined;
  onAvailableCountTap: () => void;
  unreleasedCount: number | undefined;
  onUnreleasedCountTap: () => void;
}

const panelStyle: CSSProperties = {
  display: "flex",
  margin: "1rem 1.5rem 0.5rem",
  borderRadius: rem(8),
  background: "var(--vn-raised-2)",
};

const itemStyle: CSSProperties = {
  flex: "1 1 0%",
  minWidth: 0,
  minHeight: rem(60),
  display: "flex",
  // with large text the figure goes under its title rather than into the other half
  flexWrap: "wrap",
  alignItems: "center",
  justifyContent: "center",
  columnGap: rem(8),
  border: "none",
  background: "transparent",
  padding: "0.5rem",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The two quota figures at the top of the interview page; each half is one tap target. */
export function AuditionDashboard(props: AuditionDashboardProps) {
  return (
    <div style={panelStyle} data-testid="audition-dashboard">
      <_AuditionDashboardItem
        title="可用面试数"
        count={props.availableCount}
        onTap={props.onAvailableCountTap}
      />
      <_AuditionDashboardItem
        title="待释放面试数"
        count={props.unreleasedCount}
        onTap={props.onUnreleasedCountTap}
      />
    </div>
  );
}

function _AuditionDashboardItem({
  title,
  count,
  onTap,
}: {
  title: string;
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" style={itemStyle} onClick={onTap}>
      <span style={{ fontSize: rem(13), color: "var(--vn-text-3b)" }}>{title}</span>
      <span style={{ fontSize: rem(20), fontWeight: 700, color: "var(--vn-text-strong)" }}>
        {count ?? FIGURE_PENDING}
      </span>
    </button>
  );
}
