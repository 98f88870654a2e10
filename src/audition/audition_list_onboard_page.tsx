import { memo, useState, type Ref } from "react";
import "./widget/audition_list_item.css";
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { AuditionViewModel } from "./view_model/audition_view_model";
import type { AuditionOnboardItemModel } from "./service/model/audition_onboard_item_model";
import { AuditionOnboardItem } from "./widget/audition_onboard_item";
import { useOpenResume } from "./use_open_resume";
import { OnboardItemActions } from "./widget/audition_item_actions";
import { AuditionOnboardListBeginnerGuide } from "../tools/beginner_guide";
import { useGuideStep } from "../widget/feature_discovery";

export interface AuditionListOnboardPageProps {
  /** After an onboarding action: the interview page reloads the list. */
  onChanged: () => void;
}

/**
 * The "待入职" list: hires whose onboarding waits to be confirmed. Not memoised: its loader does not
 * announce a failure, so the list renders with the interview page, which renders when the refresh
 * ends, and the failure message shows at once.
 */
export function AuditionListOnboardPage({ onChanged }: AuditionListOnboardPageProps) {
  const audition = useShared(AuditionViewModel);
  const openResume = useOpenResume();
  const list = audition.onboardList;
  const [listGuide] = useState(() => new AuditionOnboardListBeginnerGuide());
  const firstButtonRowRef = useGuideStep<HTMLDivElement>(4, listGuide, { showOnRegister: true });
  return (
    <div data-testid="audition-onboard-list">
      {list.length === 0
        ? defaultFailedBuilder(audition)
        : list.map((model, i) => (
            <_OnboardEntry
              key={i}
              model={model}
              onOpen={openResume}
              onChanged={onChanged}
              buttonRowRef={i === 0 ? firstButtonRowRef : undefined}
            />
          ))}
    </div>
  );
}

/** Tappable as a whole; an unchanged entry is not rendered again when a page is appended. */
const _OnboardEntry = memo(function _OnboardEntry(props: {
  model: AuditionOnboardItemModel;
  onOpen: (resumeId: string) => void;
  onChanged: () => void;
  buttonRowRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="audition-entry" onClick={() => props.onOpen(props.model.resumeId)}>
      <AuditionOnboardItem
        model={props.model}
        buttonRowRef={props.buttonRowRef}
        actions={<OnboardItemActions model={props.model} onChanged={props.onChanged} />}
      />
    </div>
  );
});
