import { useEffect, type ReactNode } from "react";
import { useLookup } from "../tools/provider/provider";
import { PushManage, type TargetAction } from "../tools/push";
import { Log } from "../tools/log";
import { navigationFor } from "../tools/navigation_extension";
import { locator } from "../tools/service_locator/service_locator";
import { NavigateService } from "../tools/service_locator/navigate_service";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { MainViewModel } from "../tools/main_view_model";

const ALIAS_DELAY_MS = 5000;

/** Turns an opened notification into navigation: a passed position, tomorrow's interviews, feedback to give. */
export function createTargetAction(audition: AuditionViewModel, main: MainViewModel): TargetAction {
  return (event, id) => {
    Log.d("PushNavigate _targetAction: event = ", event);
    const navigation = navigationFor(locator.get(NavigateService).key.current ?? undefined);
    if (event === "job_pass") {
      Log.d("PushNavigate _targetAction: targetId = ", id);
      void navigation.pushNamed("positionInfo", { jobId: id ?? 0 });
    } else if (event === "tomorrow_interview") {
      void navigation.navigateMain();
      main.showPage(0);
      audition.statusTabSelectedIndex = 0;
      audition.dateBarInitIndex = 1;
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

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await push.initPush(createTargetAction(audition, main));
      await new Promise<void>((resolve) => (timer = setTimeout(resolve, ALIAS_DELAY_MS)));
      if (cancelled) return;
      await push.setAlias();
      push.resumePush();
    })();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [push, audition, main]);

  return <>{children}</>;
}
