/*
 * Lays out a flex row with a round 45-pixel photo on the left and a text column beside it: name
 * and time on the first line, position on the second. It keeps no state and shows its four texts
 * as given. The button row style is exported so that the onboard item can set its actions under
 * this head.
 */
import type { CSSProperties } from "react";
import { NetImage, _DefaultType } from "../../widget/net_image";

/**
 * A flex child does not shrink below its text width by default. `minWidth: 0` allows it, so a long
 * name ends in an ellipsis instead of pushing the time out.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** Photo, name with a time at the right, and the position under them: the head of the feedback and onboard items. */
export function AuditionPersonRow(props: {
  avatarUrl: string;
  name: string;
  time: string;
  positionName: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <NetImage
        url={props.avatarUrl}
        width={45}
        height={45}
        defaultType={_DefaultType.avatar}
        style={{ borderRadius: "50%" }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 11 }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
          <span
            style={{
              ...oneLine,
              flex: 1,
              fontSize: 16,
              lineHeight: "22px",
              fontWeight: 500,
              color: "#1F1F1F",
            }}
          >
            {props.name}
          </span>
          <span style={{ flex: "none", fontSize: 13, color: "#3D3D3E" }}>{props.time}</span>
        </div>
        <div style={{ ...oneLine, marginTop: 4, fontSize: 13, lineHeight: "18px", color: "#6E6E73" }}>
          {props.positionName}
        </div>
      </div>
    </div>
  );
}

export const buttonRowStyle: CSSProperties = {
  marginTop: 9,
  display: "flex",
  justifyContent: "flex-end",
  alignItems: "center",
  gap: 10,
};
