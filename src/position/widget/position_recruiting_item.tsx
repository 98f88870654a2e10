import type { CSSProperties } from "react";
import { resource } from "../../widget/resource";
import type { PositionRecruitingItemModel } from "../service/model/position_item_model";
import { PositionSlider, positionSliderColors } from "./position_slider";

/**
 * "%.0f%%" of the hiring progress. Nothing to hire makes the ratio undefined; such a row reads "0%"
 * rather than a text the formatter cannot give.
 */
export function recruitingPercentText(onboardCount: number, hireCount: number): string {
  const percent = (onboardCount / hireCount) * 100;
  if (!Number.isFinite(percent)) return "0%";
  return `${percent.toFixed(0)}%`;
}

const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 16,
  fontWeight: 700,
  color: "var(--vn-text)",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const footStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  padding: "0 24px",
  fontSize: 13,
  color: "var(--vn-text-3)",
};

/** A recruiting position: its name, how many of the hires have started, and that share in percent. */
export function PositionRecruitingItem({ model }: { model: PositionRecruitingItemModel }) {
  const { name, onboardCount, hireCount } = model;
  return (
    <div
      className="position-recruiting-item"
      style={{ padding: "18px 0 16px", background: "var(--vn-page)" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 24px" }}>
        <span style={nameStyle}>{name}</span>
        <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} />
      </div>
      <PositionSlider
        value={onboardCount}
        maxValue={hireCount}
        colors={positionSliderColors(onboardCount, hireCount)}
        margins={{ left: 24, right: 24, top: 10, bottom: 6 }}
      />
      <div style={footStyle}>
        <span>
          入职进展{onboardCount}/{hireCount}
        </span>
        <span>{recruitingPercentText(onboardCount, hireCount)}</span>
      </div>
    </div>
  );
}
