/*
 * Shows the confirmation dialog for an audition action and hands the user's choice to the caller's
 * onConfirm. The dialog component holds the date, reasons and stars, while the date and reason
 * inputs report changes upward and keep a copy for their own label. From that state one helper
 * decides whether the confirm button works and another builds the value, both switching on the
 * kind of extra input. A promise returned by onConfirm blocks further confirming until it settles,
 * but not closing. If it resolves with a text, that appears above the button.
 */
import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Log } from "../../tools/log";
import { useNavigation } from "../../navigation/navigation";
import { showModalBottomSheet } from "../../tools/dialogs";
import { useBackHandler } from "../../navigation/navigator";
import { AppColoredButton } from "../../widget/app_colored_button";
import { resource } from "../../widget/resource";
import type { AuditionFailReasonModel } from "../service/model/audition_fail_reason_model";
import { AuditionFailReasonPicker } from "./audition_fail_reason_picker";
import { RatingBar } from "./rating_bar";
import { rem } from "../../ui/rem";
import { pad2 } from "../../common/pad2";

import {
  AuditionDialogAdditional,
  AuditionFeedbackFailModel,
  type AuditionDialogProps,
  type AuditionDialogValue,
} from "./audition_dialog_model";

const BLUE = "var(--vn-accent)";
const DARK = "var(--vn-text)";
const GREY = "var(--vn-text-3)";

// ---------------------------------------------------------------------------------------------
// The dialog

const titleStyle: CSSProperties = {
  margin: "2.5625rem 0 1.25rem",
  fontSize: rem(24),
  fontWeight: 700,
  color: "var(--vn-accent-text)",
  textAlign: "center",
};

const captionStyle: CSSProperties = { margin: 0, fontSize: rem(14), color: DARK, textAlign: "center" };

const tipStyle: CSSProperties = { margin: "0.75rem 0", fontSize: rem(12), color: GREY, textAlign: "center" };

const failureStyle: CSSProperties = {
  margin: "0 0 12px",
  fontSize: 13,
  lineHeight: 1.4,
  color: "#E5252A",
  textAlign: "center",
  wordBreak: "break-word",
};

const additionalSlotStyle: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  marginBottom: rem(22),
};

/** An action's confirmation: title, message, its extra input and rating, and the confirm button. */
export function AuditionDialog(props: AuditionDialogProps) {
  const { additional, onConfirm } = props;
  // Undefined until a day is confirmed in the picker, which keeps the confirm button disabled.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [selectedReasons, setSelectedReasons] = useState<readonly AuditionFailReasonModel[]>([]);
  const [starNumber, setStarNumber] = useState(0);
  // Drives the look of the button, while the running ref is what stops a second tap before the
  // re-render.
  const [pending, setPending] = useState(false);
  const [failure, setFailure] = useState("");
  // a ref as well as state: two taps in one frame both see the state from before the first
  const running = useRef(false);

  const enabled = !pending && _confirmEnabled(additional, selectedDate, selectedReasons.length, starNumber);

  // Sends the current choice and, if a promise comes back, locks until it settles. Without a
  // promise the next tap calls onConfirm again. No path here closes the dialog.
  const confirm = () => {
    if (running.current) return;
    const result = onConfirm(_dialogValue(additional, selectedDate, selectedReasons, starNumber));
    // A handler that returns nothing gives no end to wait for. Locking for it would leave the
    // button disabled for good, as release runs only when a promise settles.
    if (!(result instanceof Promise)) return;
    running.current = true;
    setPending(true);
    setFailure("");
    // Ref and state have to be released together. With the ref left true the button would look
    // enabled but ignore taps; with pending left true it would stay disabled.
    const release = () => {
      running.current = false;
      setPending(false);
    };
    result.then(
      (outcome) => {
        // Other outcomes, such as undefined, just unlock the button. An empty text shows nothing
        // either, because the alert is left out for an empty string.
        if (typeof outcome === "string") setFailure(outcome);
        release();
      },
      (error: unknown) => {
        // A rejection is logged and unlocks the button, but puts no message on the screen, unlike
        // a resolved text.
        Log.d("AuditionDialog onConfirm failed : ", String(error));
        release();
      },
    );
  };

  return (
    <_AuditionDialogBorder
      icon={props.icon}
      footer={
        <>
          {failure !== "" && (
            <p role="alert" style={failureStyle}>
              {failure}
            </p>
          )}
          <AppColoredButton text={props.confirmText} onPressed={enabled ? confirm : undefined} />
          <p style={tipStyle}>{props.tipText}</p>
        </>
      }
    >
      <h2 style={titleStyle}>{props.title}</h2>
      <div style={{ marginBottom: rem(22) }}>{props.message}</div>
      {additional === AuditionDialogAdditional.datePicker && (
        <div style={additionalSlotStyle}>
          <_AdditionalDatePicker
            hint={props.additionalLabel ?? "开始时间"}
            firstDay={props.firstPickableDay}
            onChanged={setSelectedDate}
          />
        </div>
      )}
      {additional === AuditionDialogAdditional.failReasonPicker && (
        <div style={additionalSlotStyle}>
          <_AdditionalFailReasonPicker
            hint={props.additionalLabel ?? "请选择不通过理由"}
            onChanged={setSelectedReasons}
          />
        </div>
      )}
      {props.showRating && (
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", marginBottom: rem(40) }}
        >
          <p style={captionStyle}>请对本次推荐服务做出评价</p>
          <div style={{ marginTop: rem(8) }}>
            <RatingBar onChanged={setStarNumber} />
          </div>
        </div>
      )}
    </_AuditionDialogBorder>
  );
}

/**
 * Fail reasons need both parts: two reasons with 0 stars give false, one reason with one star
 * gives true. A caller that asks for failReasonPicker must therefore set showRating too, or the
 * stars stay at 0 and the button is never enabled.
 */
function _confirmEnabled(
  additional: AuditionDialogAdditional,
  selectedDate: Date | undefined,
  reasonCount: number,
  starNumber: number,
): boolean {
  switch (additional) {
    case AuditionDialogAdditional.none:
      return true;
    case AuditionDialogAdditional.datePicker:
      return selectedDate !== undefined;
    case AuditionDialogAdditional.failReasonPicker:
      return reasonCount > 0 && starNumber > 0;
  }
}

/**
 * Must stay in step with _confirmEnabled: the button calls confirm only while that check holds, so
 * the date, or the reasons and stars, are filled in by then. Stars are handed over with fail
 * reasons alone.
 */
function _dialogValue(
  additional: AuditionDialogAdditional,
  selectedDate: Date | undefined,
  selectedReasons: readonly AuditionFailReasonModel[],
  starNumber: number,
): AuditionDialogValue {
  switch (additional) {
    case AuditionDialogAdditional.none:
      return undefined;
    case AuditionDialogAdditional.datePicker:
      return selectedDate;
    case AuditionDialogAdditional.failReasonPicker:
      return new AuditionFeedbackFailModel(starNumber, [...selectedReasons]);
  }
}

// ---------------------------------------------------------------------------------------------
// Frame

const ICON_SIZE = 82;
/**
 * Half of ICON_SIZE, 82 / 2 = 41, so the middle of the icon lies on the card's top edge. Change
 * the two together.
 */
const CARD_TOP = 41;

// At most a phone's width, also sideways; never taller than the screen: the body scrolls between
// the close icon and the confirm button, which stay in reach.
const frameStyle: CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  width: "calc(100% - 4.75rem)",
  maxWidth: rem(400),
  margin: "0 auto",
  paddingTop: CARD_TOP,
};

/**
 * The height limit takes off the 41px above the card and 16px more, 57px in all. The background is
 * the theme's --vn-light-picture where that is set, otherwise img_tc_bg.
 */
const cardStyle: CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  maxHeight: `calc(100dvh - ${CARD_TOP + 16}px)`,
  padding: "1.5rem 0",
  borderRadius: rem(12),
  backgroundColor: "var(--vn-page)",
  backgroundImage: `var(--vn-light-picture, url("${resource("img_tc_bg")}"))`,
  backgroundPosition: "center top",
  backgroundSize: "100% auto",
  backgroundRepeat: "no-repeat",
};

/**
 * Does not grow, so a short dialog stays small; in a full card it shrinks and scrolls. Containing
 * the overscroll keeps a swipe at either end from moving the page behind.
 */
const bodyStyle: CSSProperties = {
  flex: "0 1 auto",
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  padding: "0 1.5rem",
};

const closeStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  padding: rem(12),
  border: "none",
  background: "transparent",
  lineHeight: 0,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * Centred by shifting it left by half its own width. Taps pass through, since the picture lies
 * over part of the card.
 */
const iconStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: "50%",
  width: ICON_SIZE,
  height: ICON_SIZE,
  transform: "translateX(-50%)",
  pointerEvents: "none",
};

// named without the underscore so the hook rules see a component
const _AuditionDialogBorder = function AuditionDialogBorder({
  icon,
  children,
  footer,
}: {
  icon: string;
  /** The confirm button and its tip, below the body. */
  footer: ReactNode;
  children: ReactNode;
}) {
  // The close button goes back through the navigation and does not look at pending, so the user
  // can leave while an action still runs.
  const { navigateBack } = useNavigation();
  return (
    <div className="audition-dialog" style={frameStyle}>
      <div style={cardStyle}>
        <button type="button" aria-label="关闭" style={closeStyle} onClick={() => navigateBack()}>
          <img src={resource("ic_close")} alt="" width={20} height={20} draggable={false} />
        </button>
        <div style={bodyStyle}>{children}</div>
        <div style={{ flex: "none", padding: "0 1.5rem" }}>{footer}</div>
      </div>
      <img src={icon} alt="" style={iconStyle} draggable={false} />
    </div>
  );
};

// ---------------------------------------------------------------------------------------------
// Extra inputs

const additionalButtonStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: rem(8),
  minWidth: rem(200),
  maxWidth: "100%",
  height: rem(44),
  padding: "0 0.75rem",
  border: `0.5px solid ${BLUE}`,
  borderRadius: rem(8),
  background: "rgba(2, 77, 255, 0.05)",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

const additionalTextStyle: CSSProperties = {
  flex: "1 1 auto",
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  fontSize: rem(15),
  textAlign: "left",
};

function _AdditionalButton({
  value,
  hint,
  icon,
  iconSize,
  onPressed,
}: {
  /**
   * An empty string means nothing is chosen, and the hint then appears in normal weight.
   */
  value: string;
  hint: string;
  icon: string;
  iconSize: number;
  onPressed: () => void;
}) {
  const text = value || hint;
  return (
    <button type="button" style={additionalButtonStyle} onClick={onPressed}>
      <span
        style={{
          ...additionalTextStyle,
          fontWeight: value ? 700 : 400,
          color: value ? "var(--vn-accent-text)" : DARK,
        }}
      >
        {text}
      </span>
      <img src={resource(icon)} alt="" width={iconSize} height={iconSize} draggable={false} />
    </button>
  );
}

/** Onboarding and delay dates are planned at most 365 days ahead. */
const PICKER_SPAN_MS = 31536000 * 1000;

/**
 * Uses local date parts and adds 1 to the zero-based month: 15 June 2024 gives 2024.06.15.
 */
function formatDay(date: Date): string {
  return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
}

// antd-mobile's picker has no slot between its header and its wheels, so the unit row rides in the
// title node (positioned below the header) and the wheels are moved down to make room for it. The
// colours are set here too: the toolkit's theme variables are not loaded app-wide.
const datePickerCss = `
.adm-picker.audition-date-picker { height: 302px; --item-height: 52px; --item-font-size: 16px; --title-font-size: 16px; --header-button-font-size: 15px;
  --adm-color-background: var(--vn-page); --adm-color-text: ${DARK}; --adm-color-border: var(--vn-line-2); background: var(--vn-page); color: ${DARK}; }
.audition-date-picker .adm-picker-header { box-sizing: border-box; height: 52px; padding: 0; }
.audition-date-picker .adm-picker-header-button { padding: 16px 24px; line-height: 20px; }
.audition-date-picker .adm-picker-header-title { padding: 0; }
.audition-date-picker .adm-picker-body { flex: 0 0 200px; height: 200px; margin-top: 50px; }
.audition-date-labels { position: absolute; top: 52px; left: 0; right: 0; height: 50px; display: flex; background: var(--vn-page); font-size: 16px; font-weight: 400; color: ${DARK}; }
.audition-date-labels > span { flex: 1; display: flex; align-items: center; justify-content: center; }
`;

/**
 * The heights in the stylesheet depend on each other: 52px header, 50px label row and 200px wheels
 * make the picker's 302px. The three labels share the width equally, in the order of the wheels.
 */
const datePickerTitle = (
  <>
    <span style={{ fontSize: rem(16), fontWeight: 700, color: DARK }}>开始时间</span>
    <span className="audition-date-labels" aria-hidden="true">
      <span>年</span>
      <span>月</span>
      <span>日</span>
    </span>
  </>
);

// the picker (and the date library under it) loads with the first dialog that offers it
const loadDatePicker = () => import("antd-mobile/es/components/date-picker");
/**
 * The preload in the component below calls the same import. A module is loaded once, so the first
 * render of the picker reuses what the preload fetched.
 */
const DatePicker = lazy(loadDatePicker);

// named without the underscore so the hook rules see a component
const _AdditionalDatePicker = function AdditionalDatePicker({
  hint,
  firstDay,
  onChanged,
}: {
  hint: string;
  firstDay?: Date;
  onChanged: (date: Date) => void;
}) {
  const [value, setValue] = useState<Date | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  // the bounds are taken when the picker opens, so a dialog left open overnight still starts at today
  const [bounds, setBounds] = useState<{ min: Date; max: Date } | null>(null);
  // fetched while the user reads the dialog, so the first tap opens it at once
  useEffect(() => void loadDatePicker().catch(() => undefined), []);
  const close = useCallback(() => setVisible(false), []);
  useBackHandler(visible, close);

  const open = () => {
    const now = Date.now();
    // A firstDay that has passed gives way to the current moment. Midnight of today counts as
    // passed too, which still leaves today as the first day.
    const min = firstDay && firstDay.getTime() > now ? firstDay : new Date(now);
    // The span is a fixed 365 days and not a calendar year: from 15 June 2024 it reaches 15 June
    // 2025, but from 15 June 2023, across 29 February, it ends on 14 June 2024.
    setBounds({ min, max: new Date(min.getTime() + PICKER_SPAN_MS) });
    // Set together with the bounds, without which the picker is not rendered at all, so it first
    // appears open and with its limits.
    setVisible(true);
  };

  // Drops the time of day, so the caller gets local midnight. Hiding the picker is left to
  // onClose.
  const confirm = (picked: Date) => {
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    setValue(day);
    onChanged(day);
  };

  return (
    <>
      <style href="audition-date-picker" precedence="default">
        {datePickerCss}
      </style>
      <_AdditionalButton
        value={value ? formatDay(value) : ""}
        hint={hint}
        icon="ic_calendar"
        iconSize={20}
        onPressed={open}
      />
      {bounds && (
        <Suspense fallback={null}>
          <DatePicker
            className="audition-date-picker"
            visible={visible}
            precision="day"
            min={bounds.min}
            max={bounds.max}
            value={value ?? null}
            title={datePickerTitle}
            cancelText={<span style={{ color: GREY }}>取消</span>}
            confirmText={<span style={{ color: "var(--vn-accent-text)" }}>确定</span>}
            onConfirm={confirm}
            onClose={close}
          />
        </Suspense>
      )}
    </>
  );
};

// named without the underscore so the hook rules see a component
const _AdditionalFailReasonPicker = function AdditionalFailReasonPicker({
  hint,
  onChanged,
}: {
  hint: string;
  onChanged: (reasons: readonly AuditionFailReasonModel[]) => void;
}) {
  const [reasons, setReasons] = useState<readonly AuditionFailReasonModel[]>([]);
  // the sheet resolves after an await; the ref is the selection at that moment, not at the tap
  const current = useRef(reasons);

  // A sheet left without a result keeps the earlier selection. An empty array is truthy, so it
  // would replace the selection and bring the hint back. The sheet is not told what is already
  // selected.
  const open = async () => {
    const result = await showModalBottomSheet<AuditionFailReasonModel[]>(() => <AuditionFailReasonPicker />);
    Log.d("AuditionFailReasonPicker : ", result);
    if (result) {
      current.current = result;
      setReasons(result);
    }
    // Runs after a cancelled sheet as well and then repeats the old selection. The reasons
    // variable would be out of date here, as setReasons changes it only for the next render.
    onChanged(current.current);
  };

  return (
    <_AdditionalButton
      value={reasons.map((reason) => reason.text).join(",")}
      hint={hint}
      icon="ic_arrow_down"
      iconSize={10}
      onPressed={() => void open()}
    />
  );
};
