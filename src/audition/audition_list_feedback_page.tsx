/*
 * Shows the interviews awaiting feedback by handing the view model's list, a guide factory and an
 * entry renderer to AuditionEntryList. A result action in an entry's buttons reports through
 * onChanged to the parent, which does the reloading.
 */
import { memo, useCallback } from "react";
import { useShared } from "../tools/provider/provider";
import { AuditionViewModel } from "./view_model/audition_view_model";
import type { AuditionFeedbackItemModel } from "./service/model/audition_feedback_item_model";
import { AuditionFeedbackItem } from "./widget/audition_feedback_item";
import { FeedbackItemActions } from "./widget/audition_item_actions";
import { AuditionFeedbackListBeginnerGuide } from "../widget/beginner_guide";
import { AuditionEntryList, type AuditionEntryRenderer } from "./audition_entry_list";

export interface AuditionListFeedbackPageProps {
  /** After a result action, with whether it succeeded: the interview page reloads the list. */
  onChanged: (succeeded: boolean) => void;
}

/**
 * Kept outside the component and passed uncalled: AuditionEntryList uses it as a state
 * initialiser, so re-renders keep the same guide.
 */
const createGuide = () => new AuditionFeedbackListBeginnerGuide();

/** The "待反馈" list: interviews that took place and wait for their result. */
export const AuditionListFeedbackPage = memo(function AuditionListFeedbackPage({
  onChanged,
}: AuditionListFeedbackPageProps) {
  const audition = useShared(AuditionViewModel);
  // Its identity changes only with onChanged. An inline onChanged from the parent would defeat the
  // memo on the entries and redraw the mounted ones at each parent render.
  const renderItem = useCallback<AuditionEntryRenderer<AuditionFeedbackItemModel>>(
    (model, buttonRowRef) => (
      <AuditionFeedbackItem
        model={model}
        buttonRowRef={buttonRowRef}
        actions={<FeedbackItemActions model={model} onChanged={onChanged} />}
      />
    ),
    [onChanged],
  );
  return (
    <AuditionEntryList
      testId="audition-feedback-list"
      models={audition.feedbackList}
      createGuide={createGuide}
      guideStep={3}
      renderItem={renderItem}
    />
  );
});
