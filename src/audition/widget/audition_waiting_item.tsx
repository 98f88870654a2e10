import { memo, type CSSProperties } from "react";
import { NetImage, _DefaultType } from "../../widget/net_image";
import { pad2 } from "../service/model/date_time_fields";
import type { AuditionWaitingItemModel } from "../service/model/audition_waiting_item_model";
import { AuditionMatchRing } from "./audition_match_ring";

/** "09:05 到面". */
export function arrivalText(model: AuditionWaitingItemModel): string {
  return `${pad2(model.interviewTime.hour)}:${pad2(model.interviewTime.minute)} 到面`;
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

const reasonStyle: CSSProperties = {
  margin: "10px 0 0 56px",
  fontSize: 13,
  lineHeight: "20px",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 4,
  overflow: "hidden",
  wordBreak: "break-word",
};

const labelStyle: CSSProperties = {
  fontWeight: 500,
  color: "#1F1F1F",
  marginRight: 6,
  background: "linear-gradient(90deg, #024DFF, rgba(2, 77, 255, 0)) no-repeat left bottom / 100% 3px",
};

/** One interview to come. Props are immutable models, so an unchanged item never re-renders. */
export const AuditionWaitingItem = memo(function AuditionWaitingItem({
  model,
}: {
  model: AuditionWaitingItemModel;
}) {
  return (
    <div className="audition-waiting-item">
      <div style={{ display: "flex", alignItems: "center" }}>
        <NetImage
          url={model.avatarUrl}
          width={45}
          height={45}
          defaultType={_DefaultType.avatar}
          style={{ borderRadius: "50%" }}
        />
        <div style={{ flex: 1, minWidth: 0, margin: "0 12px 0 11px" }}>
          <div style={{ display: "flex", fontSize: 16, lineHeight: "22px", color: "#1F1F1F" }}>
            <span style={{ ...oneLine, flex: "1 1 0%", fontWeight: 500 }}>{model.name}</span>
            <span style={{ ...oneLine, flex: "1 1 0%", fontWeight: 700 }}>{arrivalText(model)}</span>
          </div>
          <div style={{ ...oneLine, marginTop: 4, fontSize: 13, lineHeight: "18px", color: "#8A8A8F" }}>
            {model.positionName}
          </div>
        </div>
        <AuditionMatchRing rate={model.matchingRate} />
      </div>
      <p style={reasonStyle}>
        <span style={labelStyle}>推荐理由</span>
        <span style={{ fontWeight: 300, color: "#8A8A8F" }}>{model.recommendReason}</span>
      </p>
    </div>
  );
});
