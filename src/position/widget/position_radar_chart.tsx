import type { CSSProperties } from "react";
import type { PositionRadarItemModel } from "../service/model/position_radar_item_model";
import { ChartDrawing } from "./chart_drawing";
import { _RadarBaseGrid } from "./radar_base_grid";
import { rem } from "../../ui/rem";

export interface PositionRadarChartProps {
  /** Side of the chart's square; the rim's diameter. */
  size: number;
  /** The five axes in order: "职位要求", "教育背景", "经验年限", "专业技能", "软性技能". */
  items: readonly PositionRadarItemModel[];
}

const MARGIN = 20;
/**
 * Room around the square for the axis labels, which sit outside the rim: beside the side corners
 * (four characters of bold 13 plus the gap) and above the top corner.
 */
const LABEL_ROOM_X = 64;
const LABEL_ROOM_Y = 32;

/**
 * The job-model radar: the fixed standard pentagon at 70 on every axis, the position's own pentagon
 * at its scores, and the legend naming the two.
 */
export function PositionRadarChart({ size, items }: PositionRadarChartProps) {
  const grid = new _RadarBaseGrid(items);
  const label = `岗位模型：${items.map((item) => `${item.name} ${formatScore(item.value)}`).join("，")}`;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: size, height: size, margin: MARGIN }}>
        <ChartDrawing
          width={size + 2 * LABEL_ROOM_X}
          height={size + 2 * LABEL_ROOM_Y}
          label={label}
          drawing={JSON.stringify([size, items])}
          style={{ position: "absolute", left: -LABEL_ROOM_X, top: -LABEL_ROOM_Y }}
          paint={(ctx) => {
            ctx.translate(LABEL_ROOM_X, LABEL_ROOM_Y);
            grid.paint(ctx, size, size);
          }}
        />
      </div>
      <div style={{ display: "flex", gap: rem(40), justifyContent: "center" }}>
        {_buildLegend("标准", ["rgba(0, 239, 133, 0.1)", "rgba(0, 196, 182, 0.1)"])}
        {_buildLegend("当前", ["rgba(2, 77, 255, 0.5)", "rgba(2, 77, 255, 0.0706)"], "#024DFF")}
      </div>
    </div>
  );
}

function formatScore(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value * 10) / 10) : "-";
}

function _buildLegend(text: string, colors: readonly [string, string], borderColor?: string) {
  const swatch: CSSProperties = {
    boxSizing: "border-box",
    width: 10,
    height: 10,
    background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`,
    border: borderColor ? `0.95px solid ${borderColor}` : undefined,
  };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: rem(8) }}>
      <span style={swatch} />
      <span style={{ fontSize: rem(12), color: "var(--vn-text-3)" }}>{text}</span>
    </div>
  );
}
