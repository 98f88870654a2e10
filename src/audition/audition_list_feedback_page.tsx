import { memo, useState, type Ref } from "react";
import "./widget/audition_list_item.css";
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { AuditionViewModel } from "./view_model/audition_view_model";
import type { AuditionFeedbackItemModel } from "./service/model/audition_feedback_item_model";
import { AuditionFeedbackItem } from "./widget/audition_feedback_item";
import { useOpenResume } from "./use_open_resume";
import { FeedbackItemActions } from "./widget/audition_item_actions";
import { AuditionFeedbackListBeginnerGuide } from "../tools/beginner_guide";
import { useGuideStep } from "../widget/feature_discovery";

export interface AuditionListFeedbackPageProps {
  /** After a result action, with whether it succeeded: the interview page reloads the list. */
  onChanged: (succeeded: boolean) => void;
}

/** The "待反馈" list: interviews that took place and wait for their result. */
export const AuditionListFeedbackPage = memo(function AuditionListFeedbackPage({
  onChanged,
}: AuditionListFeedbackPageProps) {
  const audition = useShared(AuditionViewModel);
  const openResume = useOpenResume();
  const list = audition.feedbackList;
  const [listGuide] = useState(() => new AuditionFeedbackListBeginnerGuide());
  const firstButtonRowRef = useGuideStep<HTMLDivElement>(3, listGuide, { showOnRegister: true });
  return (
    <div data-testid="audition-feedback-list">
      {list.length === 0
        ? defaultFailedBuilder(audition)
        : list.map((model, i) => (
            <_FeedbackEntry
              key={i}
              model={model}
              onOpen={openResume}
              onChanged={onChanged}
              buttonRowRef={i === 0 ? firstButtonRowRef : undefined}
            />
          ))}
    </div>
  );
});

/** Tappable as a whole; an unchanged entry is not rendered again when a page is appended. */
const _FeedbackEntry = memo(function _FeedbackEntry(props: {
  model: AuditionFeedbackItemModel;
  onOpen: (resumeId: string) => void;
  onChanged: (succeeded: boolean) => void;
  buttonRowRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="audition-entry" onClick={() => props.onOpen(props.model.resumeId)}>
      <AuditionFeedbackItem
        model={props.model}
        buttonRowRef={props.buttonRowRef}
        actions={<FeedbackItemActions model={props.model} onChanged={props.onChanged} />}
      />
    </div>
  );
});
