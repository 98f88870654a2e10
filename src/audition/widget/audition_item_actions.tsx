import type { CSSProperties, ReactNode } from "react";
import { useLookup } from "../../tools/provider/provider";
import { showDialog } from "../../tools/dialogs";
import { showToast } from "../../ui/toast";
import { locator } from "../../common/service_locator";
import { NavigateService } from "../../navigation/navigate_service";
import { resource } from "../../widget/resource";
import type { Route } from "../../navigation/navigator_state";
import { AuditionViewModel } from "../view_model/audition_view_model";
import { DashboardViewModel } from "../view_model/dashboard_view_model";
import type { AuditionFeedbackItemModel } from "../service/model/audition_feedback_item_model";
import type { AuditionOnboardItemModel } from "../service/model/audition_onboard_item_model";
import {
  AuditionDialogAdditional,
  AuditionFeedbackFailModel,
  feedbackMessage,
  onboardMessage,
  textMessage,
  type AuditionDialogProps,
  type AuditionDialogValue,
} from "./audition_dialog_model";
import { lazyComponent } from "../../navigation/lazy_page";
import { AuditionActionButton } from "./audition_action_button";
import { refusedOffline } from "../../tools/offline/offline_guard";
import { OFFLINE_ACTION_TEXT } from "../../tools/offline/offline_status";
import { UNCONFIRMED_REFRESHED_MESSAGE } from "../../tools/network";
import { rem } from "../../ui/rem";

/**
 * The action dialog, with its date and reason pickers: its code comes with the first action, or
 * before it once the main page is idle, so a first screen of rows does not wait for it.
 */
export const auditionDialog = lazyComponent(() => import("./audition_dialog").then((m) => m.AuditionDialog));

const GREY_BORDER = "var(--vn-line-3)";
const DARK = "var(--vn-text)";

type DialogTexts = Omit<AuditionDialogProps, "onConfirm">;
/** The action behind a dialog: undefined when the dialog's value is not what it needs (nothing is sent). */
type Act = (value: AuditionDialogValue) => Promise<boolean> | undefined;

/**
 * Opens one action dialog. Confirming runs the action, then reloads the figures and tells the list.
 * Once the action went through the dialog closes, but only if it is still open (a tap outside may
 * have closed it meanwhile, and a blind close would take the page beneath with it). When the service
 * did not take it, the dialog stays with the message and with what was chosen, so confirming again
 * retries; a failure whose result is unknown, or one whose dialog is gone, is told as a toast.
 */
function openActionDialog(
  texts: DialogTexts,
  act: Act,
  after: { dashboard: DashboardViewModel; audition: AuditionViewModel; onChanged: (ok: boolean) => void },
): void {
  if (refusedOffline()) return;
  const navigator = locator.get(NavigateService).key.current;
  const isOpen = () => route !== undefined && navigator?.getRoutes().includes(route) === true;
  // removeRoute does nothing once the dialog has gone another way (a tap outside, back)
  const close = () => {
    if (route) navigator?.removeRoute(route);
  };
  const onConfirm = async (value: AuditionDialogValue): Promise<string | undefined> => {
    // Without a network in the phone's own view nothing is sent, and the dialog says so with the
    // choices kept for a later try. A "no network" that only a load found may be over by now: a
    // request into none fails at once, and the dialog shows that too.
    if (globalThis.navigator?.onLine === false) return OFFLINE_ACTION_TEXT;
    const running = act(value);
    if (!running) {
      close();
      return undefined;
    }
    const ok = await running;
    after.dashboard.loadStatistics();
    after.onChanged(ok);
    if (ok) {
      close();
      return undefined;
    }
    const failure = after.audition.actionFailureText;
    const unconfirmed = after.audition.actionMayHaveApplied;
    if (isOpen() && !unconfirmed) return failure;
    // the list and the figures have reloaded, so a write of unknown outcome shows what came of it
    showToast(unconfirmed ? UNCONFIRMED_REFRESHED_MESSAGE : failure);
    close();
    return undefined;
  };
  void showDialog(() => <auditionDialog.Component {...texts} onConfirm={onConfirm} />);
  // the push is synchronous: the dialog's route is on top now
  const route: Route | undefined = navigator?.top;
}

function useAfter(onChanged: (ok: boolean) => void) {
  return { dashboard: useLookup(DashboardViewModel), audition: useLookup(AuditionViewModel), onChanged };
}

const grey = { borderColor: GREY_BORDER, textColor: DARK };
const blue = { borderColor: "var(--vn-accent-text)", textColor: "var(--vn-accent-text)" };
const row: CSSProperties = {
  display: "flex",
  // with large text on a small phone the buttons take a second line rather than leave the screen
  flexWrap: "wrap",
  justifyContent: "flex-end",
  alignItems: "center",
  gap: rem(10),
};

function isDate(value: AuditionDialogValue): value is Date {
  return value instanceof Date;
}

/** "未到面", "不通过", "通过" — or, for an offer to send, "发放offer" (the item draws its hint). */
export function FeedbackItemActions({
  model,
  onChanged,
}: {
  model: AuditionFeedbackItemModel;
  onChanged: (ok: boolean) => void;
}): ReactNode {
  const after = useAfter(onChanged);
  const audition = after.audition;
  const message = feedbackMessage(model.name, model.positionName);
  const base = { message, additional: AuditionDialogAdditional.none, showRating: false } as const;

  if (model.awaitingOffer) {
    const offer = () =>
      openActionDialog(
        {
          title: "offer发放",
          message: textMessage(`恭喜您为${model.positionName}招到优秀人才`),
          confirmText: "确认offer已发放",
          tipText: "",
          icon: resource("ic_tc_success"),
          additional: AuditionDialogAdditional.datePicker,
          additionalLabel: "请选择入职日期",
          showRating: false,
        },
        (v) => (isDate(v) ? audition.loadAuditionFeedbackOffer(model.id, v) : undefined),
        after,
      );
    return <AuditionActionButton {...blue} text="发放offer" onTap={offer} />;
  }

  const notCome = () =>
    openActionDialog(
      {
        ...base,
        title: "未到面",
        confirmText: "确认未到面",
        tipText: "结果确认后将不能修改",
        icon: resource("ic_tc_notarrived"),
      },
      () => audition.loadAuditionFeedbackNotCome(model.id),
      after,
    );
  const fail = () =>
    openActionDialog(
      {
        ...base,
        title: "不通过",
        confirmText: "确认不通过",
        tipText: "结果确认后将不能修改",
        icon: resource("ic_tc_refuse"),
        additional: AuditionDialogAdditional.failReasonPicker,
        additionalLabel: "请选择不通过理由",
        showRating: true,
      },
      (v) =>
        v instanceof AuditionFeedbackFailModel
          ? audition.loadAuditionFeedbackFail(
              model.id,
              v.starNumber,
              v.reasons.map((r) => r.key),
            )
          : undefined,
      after,
    );
  const pass = () =>
    openActionDialog(
      {
        ...base,
        title: "通过",
        confirmText: "确认通过",
        tipText: "结果确认后将不能再修改",
        icon: resource("ic_tc_success"),
      },
      () => audition.loadAuditionFeedbackPass(model.id),
      after,
    );
  return (
    <div style={row}>
      <AuditionActionButton {...grey} text="未到面" onTap={notCome} />
      <AuditionActionButton {...grey} text="不通过" onTap={fail} />
      <AuditionActionButton {...blue} text="通过" onTap={pass} />
    </div>
  );
}

/**
 * A delay must move onboarding later: the picker starts the day after the current onboarding date,
 * or today when that date has passed (or cannot be read).
 */
export function delayFirstDay(onboardDay: Date | undefined, now: Date = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!onboardDay) return today;
  const next = new Date(onboardDay.getFullYear(), onboardDay.getMonth(), onboardDay.getDate() + 1);
  return next.getTime() > today.getTime() ? next : today;
}

/** "拒绝入职", "延迟入职", "确认入职". */
export function OnboardItemActions({
  model,
  onChanged,
}: {
  model: AuditionOnboardItemModel;
  onChanged: () => void;
}): ReactNode {
  const after = useAfter(() => onChanged());
  const audition = after.audition;
  const message = onboardMessage(model.name, model.positionName);
  const base = { message, additional: AuditionDialogAdditional.none, showRating: false } as const;
  const refuse = () =>
    openActionDialog(
      {
        ...base,
        title: "拒绝入职",
        confirmText: "确认拒绝入职",
        tipText: "结果确认后将无法改变结果，请谨慎使用",
        icon: resource("ic_tc_notarrived"),
      },
      () => audition.loadAuditionOnboardCancel(model.id),
      after,
    );
  const delay = () =>
    openActionDialog(
      {
        ...base,
        title: "延迟入职",
        confirmText: "确认延迟入职",
        tipText: "",
        icon: resource("ic_tc_delay"),
        additional: AuditionDialogAdditional.datePicker,
        additionalLabel: "请确认延迟入职日期",
        firstPickableDay: delayFirstDay(model.onboardDay),
      },
      (v) => (isDate(v) ? audition.loadAuditionOnboardLazy(model.id, v) : undefined),
      after,
    );
  const confirm = () =>
    openActionDialog(
      {
        ...base,
        title: "已入职",
        confirmText: "确认已入职",
        tipText: "结果确认后将开始计算招聘费用",
        icon: resource("ic_tc_success"),
      },
      () => audition.loadAuditionOnboardConfirm(model.id),
      after,
    );
  return (
    <div style={row}>
      <AuditionActionButton {...grey} text="拒绝入职" onTap={refuse} />
      <AuditionActionButton {...grey} text="延迟入职" onTap={delay} />
      <AuditionActionButton {...blue} text="确认入职" onTap={confirm} />
    </div>
  );
}
