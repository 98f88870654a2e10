import { useCallback } from "react";
import { useShared } from "../tools/provider/provider";
import { AuditionViewModel } from "./view_model/audition_view_model";
import type { AuditionOnboardItemModel } from "./service/model/audition_onboard_item_model";
import { AuditionOnboardItem } from "./widget/audition_onboard_item";
import { OnboardItemActions } from "./widget/audition_item_actions";
import { AuditionOnboardListBeginnerGuide } from "../widget/beginner_guide";
import { AuditionEntryList, type AuditionEntryRenderer } from "./audition_entry_list";

export interface AuditionListOnboardPageProps {
  /** After an onboarding action: the interview page reloads the list. */
  onChanged: () => void;
}

const createGuide = () => new AuditionOnboardListBeginnerGuide();

/**
 * The "待入职" list: hires whose onboarding waits to be confirmed. Not memoised: its loader does not
 * announce a failure, so the list renders with the interview page, which renders when the refresh
 * ends, and the failure message shows at once.
 */
export function AuditionListOnboardPage({ onChanged }: AuditionListOnboardPageProps) {
  const audition = useShared(AuditionViewModel);
  const renderItem = useCallback<AuditionEntryRenderer<AuditionOnboardItemModel>>(
    (model, buttonRowRef) => (
      <AuditionOnboardItem
        model={model}
        buttonRowRef={buttonRowRef}
        actions={<OnboardItemActions model={model} onChanged={onChanged} />}
      />
    ),
    [onChanged],
  );
  return (
    <AuditionEntryList
      testId="audition-onboard-list"
      models={audition.onboardList}
      createGuide={createGuide}
      guideStep={4}
      renderItem={renderItem}
    />
  );
}
