import { resource } from "../../widget/resource";
import type { PositionReviewItemModel } from "../service/model/position_item_model";
import { compactFactStyle, compactNameStyle, compactRowStyle } from "./position_row_style";

/** A position waiting for review: its name and how many people it is to hire. */
export function PositionReviewItem({ model }: { model: PositionReviewItemModel }) {
  return (
    <div className="position-review-item" style={compactRowStyle}>
      <span style={compactNameStyle}>{model.name}</span>
      <span style={compactFactStyle}>招聘人数 {model.hireCount}</span>
      <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} />
    </div>
  );
}
