import { resource } from "../../widget/resource";
import type { PositionTerminatedItemModel } from "../service/model/position_item_model";
import { compactFactStyle, compactNameStyle, compactRowStyle } from "./position_row_style";

/** A position that has ended: its name and how far its hiring had come. */
export function PositionTerminatedItem({ model }: { model: PositionTerminatedItemModel }) {
  return (
    <div className="position-terminated-item" style={compactRowStyle}>
      <span style={compactNameStyle}>{model.name}</span>
      <span style={compactFactStyle}>
        入职进度{model.onboardCount}/{model.hireCount}
      </span>
      <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} />
    </div>
  );
}
