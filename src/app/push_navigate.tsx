import { useEffect, type ReactNode } from "react";
import { useLookup } from "../tools/provider/provider";
import { PushManage, type TargetAction } from "../tools/push";
import type { PushMessage } from "../platform/push_client";
import { Log } from "../tools/log";
import { navigationFor } from "../navigation/navigation";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { MainViewModel } from "../tools/main_view_model";
import { messageCenter } from "../message/view_model/message_center_view_model";
import { TODAY_INTERVIEWS_EVENT } from "../reminder/service/reminder_plan";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";

/** What has nothing to show in the first seconds waits until the first screen is up. */
const LATER_START_MS = 5000;

/** Turns an opened notification into navigation: a passed position, tomorrow's interviews, feedback to give. */
export function createTargetAction(
  audition: AuditionViewModel,
  main: MainViewModel,
  position: PositionListViewModel,
): TargetAction {
  return (event, id) => {
    Log.d("PushNavigate _targetAction: event = ", event);
    const navigation = navigationFor(locator.get(NavigateService).key.current ?? undefined);
    if (event === "job_pass") {
      Log.d("PushNavigate _targetAction: targetId = ", id);
      if (id !== undefined && id > 0) {
        void navigation.pushNamed("positionInfo", { jobId: id });
      } else {
        // no position to show: the list of positions being recruited for instead of a detail page for 0
        void navigation.navigateMain();
        // the main page being replaced puts its tab back to the first as it goes; choose after that
        setTimeout(() => {
          main.showPage(1);
          position.showRecruiting();
        }, 0);
      }
    } else if (event === "tomorrow_interview") {
      void navigation.navigateMain();
      main.showPage(0);
      audition.showWaitingDay(1);
    } else if (event === TODAY_INTERVIEWS_EVENT) {
      void navigation.navigateMain();
      main.showPage(0);
      audition.showWaitingDay(0);
    } else if (event === "feedback") {
      void navigation.navigateMain();
      main.showPage(0);
      audition.statusTabSelectedIndex = 1;
    }
  };
}

/** Around the main page: starts the push registration and leads opened notifications to their screen. */
export function PushNavigate({ children }: { children: ReactNode }) {
  const push = useLookup(PushManage);
  const audition = useLookup(AuditionViewModel);
  const main = useLookup(MainViewModel);
  const position = useLookup(PositionListViewModel);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const target = createTargetAction(audition, main, position);
    // every notification is kept in the message centre, whose entries open the same screens
    const keep = (message: PushMessage, opened: boolean) => void messageCenter.recordPush(message, opened);
    push.observers.add(keep);
    messageCenter.opener = (t) => (t.id === undefined ? target(t.event) : target(t.event, t.id));
    let stopReminders: (() => void) | undefined;
    void (async () => {
      await push.initPush(target);
      if (cancelled) return;
      // the stream opens at once, so what is sent in the first seconds after the start arrives; the
      // service gives a stream what its alias was sent from the moment it opened
      push.resumePush();
      void push.setAlias();
      await new Promise<void>((resolve) => (timer = setTimeout(resolve, LATER_START_MS)));
      if (cancelled) return;
      // the message centre's store and the reminders load once the first screen is up
      void messageCenter.load();
      import("../reminder/start_reminders")
        .then((m) => {
          if (!cancelled) stopReminders = m.startReminders(audition);
        })
        .catch((e: unknown) => Log.d("PushNavigate reminders not started: ", String(e)));
    })();
    return () => {
      cancelled = true;
      clearTimeout(timer);
      push.observers.delete(keep);
      stopReminders?.();
    };
  }, [push, audition, main, position]);

  return <>{children}</>;
}
