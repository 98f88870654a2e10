import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useNavigation } from "../../navigation/navigation";
import { useShared } from "../../tools/provider/provider";
import { resource } from "../../widget/resource";
import type { AuditionFailReasonModel } from "../service/model/audition_fail_reason_model";
import { ConstantViewModel } from "../view_model/constant_view_model";
import { rem } from "../../ui/rem";

const DARK = "var(--vn-text)";
const GREY = "var(--vn-text-3)";

const sheetStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  maxHeight: "85vh",
  background: "var(--vn-page)",
  borderRadius: "0.75rem 0.75rem 0 0",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
};

const barStyle: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  height: rem(52),
};

const barButtonStyle: CSSProperties = {
  height: "100%",
  padding: "0 1.5rem",
  border: "none",
  background: "transparent",
  fontSize: rem(15),
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

const titleStyle: CSSProperties = { margin: 0, fontSize: rem(16), fontWeight: 700, color: DARK };

const hintStyle: CSSProperties = {
  margin: "0.5rem 1.5rem 0",
  fontSize: rem(14),
  lineHeight: 1.5,
  color: GREY,
};

/**
 * The bottom sheet of fail reasons. It closes with the reasons selected in it, or with nothing on
 * "取消". The flags live on the shared reason records, so they are reloaded (and cleared) each time
 * the sheet opens.
 */
export function AuditionFailReasonPicker() {
  const constants = useShared(ConstantViewModel);
  const { navigateBack } = useNavigation();

  // once per opening: a development remount must not replace the lists while chips are being tapped
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    constants.loadAuditionFailReason();
  }, [constants]);

  const confirm = () => {
    const picked = [...constants.failReasonGroups.values()].flatMap((group) =>
      group.filter((reason) => reason.selected),
    );
    navigateBack(picked);
  };

  return (
    <div className="audition-fail-reason-picker" style={sheetStyle}>
      <div style={barStyle}>
        <button type="button" style={{ ...barButtonStyle, color: GREY }} onClick={() => navigateBack()}>
          取消
        </button>
        <h2 style={titleStyle}>不通过原因</h2>
        <button type="button" style={{ ...barButtonStyle, color: "var(--vn-accent-text)" }} onClick={confirm}>
          确定
        </button>
      </div>
      <div style={{ overflowY: "auto", overscrollBehavior: "contain" }}>
        <p style={hintStyle}>为了后续更好地为您推荐人才，请选择本次面试不通过原因</p>
        {[...constants.failReasonGroups].map(([title, reasons]) => (
          <_ReasonGroupItem key={title} title={title} reasons={reasons} />
        ))}
      </div>
    </div>
  );
}

const groupStyle: CSSProperties = { padding: "1rem 1.5rem" };

const groupTitleStyle: CSSProperties = { margin: 0, fontSize: rem(14), fontWeight: 700, color: DARK };

const chipRowStyle: CSSProperties = { display: "flex", flexWrap: "wrap", gap: rem(12), marginTop: rem(12) };

// named without the underscore so the hook rules see a component
const _ReasonGroupItem = function ReasonGroupItem({
  title,
  reasons,
}: {
  title: string;
  reasons: readonly AuditionFailReasonModel[];
}) {
  // the flags are changed in place on the shared records, so the group redraws itself
  const [, redraw] = useState(0);
  const toggle = (reason: AuditionFailReasonModel) => {
    reason.selected = !reason.selected;
    redraw((n) => n + 1);
  };
  return (
    <section style={groupStyle} aria-label={title}>
      <h3 style={groupTitleStyle}>{title}</h3>
      {reasons.length > 0 && (
        <div style={chipRowStyle}>
          {reasons.map((reason, i) => (
            // keys may repeat or be empty in a dictionary; the position is stable for one list
            <_ReasonItem key={i} reason={reason} onTap={() => toggle(reason)} />
          ))}
        </div>
      )}
    </section>
  );
};

const chipStyle: CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  padding: "0.625rem 0.875rem",
  borderRadius: rem(2),
  borderWidth: 0.5,
  borderStyle: "solid",
  fontSize: rem(13),
  lineHeight: 1.2,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

const checkMarkStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  width: rem(16),
  height: rem(16),
};

function _ReasonItem({ reason, onTap }: { reason: AuditionFailReasonModel; onTap: () => void }) {
  const selected = reason.selected;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...chipStyle,
        color: selected ? "var(--vn-accent-text)" : DARK,
        borderColor: selected ? "var(--vn-accent-text)" : "transparent",
        background: selected ? "var(--vn-accent-soft-2)" : "var(--vn-page-alt)",
      }}
    >
      {reason.text}
      {selected && <img src={resource("ic_check_mark")} alt="" style={checkMarkStyle} draggable={false} />}
    </button>
  );
}
