import type { CSSProperties, ReactNode } from "react";
import type { AuditionFailReasonModel } from "../service/model/audition_fail_reason_model";
import { rem } from "../../ui/rem";

/** The one extra input an action may ask for. */
export const AuditionDialogAdditional = {
  none: "none",
  datePicker: "datePicker",
  failReasonPicker: "failReasonPicker",
} as const;
export type AuditionDialogAdditional =
  (typeof AuditionDialogAdditional)[keyof typeof AuditionDialogAdditional];

/** What a fail dialog hands to its caller. A class, so callers can tell it from the other values. */
export class AuditionFeedbackFailModel {
  constructor(
    readonly starNumber: number,
    readonly reasons: readonly AuditionFailReasonModel[],
  ) {}
}

/** Nothing for `none`, the picked day for `datePicker`, the rating and reasons for `failReasonPicker`. */
export type AuditionDialogValue = Date | AuditionFeedbackFailModel | undefined;

export interface AuditionDialogProps {
  title: string;
  message: ReactNode;
  confirmText: string;
  tipText: string;
  /**
   * The dialog never closes itself: the caller closes it once its work is done. While a returned
   * promise is pending the confirm button ignores further taps, so one confirmation sends one request.
   * A promise that resolves with a text means the action did not go through: the dialog stays, shows
   * the text and keeps what was chosen, so confirming again retries it.
   */
  onConfirm: (value: AuditionDialogValue) => void | Promise<unknown>;
  /** Image address of the large icon on the card's top edge. */
  icon: string;
  additional: AuditionDialogAdditional;
  showRating: boolean;
  additionalLabel?: string;
  /** The date picker's first day (midnight); today when absent. */
  firstPickableDay?: Date;
}

const DARK = "var(--vn-text)";

// ---------------------------------------------------------------------------------------------
// Messages

const messageStyle: CSSProperties = {
  margin: 0,
  textAlign: "center",
  // the runs carry their own spaces and neighbouring spaces add up, as designed
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
  lineHeight: 1.5,
};

export function feedbackMessage(name: string, position: string): ReactNode {
  return _formatMessage(name, position, "面试");
}

export function onboardMessage(name: string, position: string): ReactNode {
  return _formatMessage(name, position, "入职");
}

export function textMessage(text: string): ReactNode {
  return <p style={{ ...messageStyle, fontSize: rem(14), color: DARK }}>{text}</p>;
}

function _formatMessage(name: string, position: string, kind: string): ReactNode {
  return (
    <p style={{ ...messageStyle, fontSize: rem(15), color: DARK }}>
      {"请确认 "}
      <b>{` ${name} `}</b>
      {" 面试 "}
      <b>{` ${position} `}</b>
      {` 的${kind}结果`}
    </p>
  );
}
