import { memo, useState } from "react";
import "./widget/audition_list_item.css";
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { AuditionViewModel } from "./view_model/audition_view_model";
import type { AuditionWaitingItemModel } from "./service/model/audition_waiting_item_model";
import { AuditionDateBar } from "./widget/audition_date_bar";
import { AuditionWaitingItem } from "./widget/audition_waiting_item";
import { useOpenResume } from "./use_open_resume";
import {
  AuditionWaitingListBeginnerGuide,
  AuditionWaitingTimeBarBeginnerGuide,
} from "../widget/beginner_guide";
import { GuideStep, useFeatureDiscovery } from "../ui/feature_discovery";
import { WindowedRows } from "../widget/windowed_rows";

/** A waiting entry with a one-line reason and its calendar button, the common case; others are
 * measured once drawn. */
const ENTRY_HEIGHT = 160;

export interface AuditionListWaitingPageProps {
  onDateChanged: (date: Date) => void;
  /** The day the date bar starts at: the one whose interviews the page loads. */
  dateBarInitIndex: number;
  /** The page draws the date bar beside the list (a phone on its side): none above it here. */
  dateBarBeside?: boolean;
}

/** The "待面试" list: the date bar and the interviews of the selected day. */
export const AuditionListWaitingPage = memo(function AuditionListWaitingPage(
  props: AuditionListWaitingPageProps,
) {
  const audition = useShared(AuditionViewModel);
  const openResume = useOpenResume();
  const list = audition.waitingList;
  const discovery = useFeatureDiscovery();
  // the list guide follows the date bar's, and only when there is an interview to point at
  const [guides] = useState(() => {
    const listGuide = new AuditionWaitingListBeginnerGuide();
    const _onTimeBarGuideFinish = () => {
      if (audition.waitingList.length > 0) void listGuide.show(discovery);
    };
    return { listGuide, timeBarGuide: new AuditionWaitingTimeBarBeginnerGuide(_onTimeBarGuideFinish) };
  });
  return (
    <div data-testid="audition-waiting-list">
      {!props.dateBarBeside && (
        <GuideStep order={1} guide={guides.timeBarGuide} showOnRegister>
          <AuditionDateBar onDateChanged={props.onDateChanged} initIndex={props.dateBarInitIndex} />
        </GuideStep>
      )}
      <WindowedRows
        items={list}
        estimateSize={ENTRY_HEIGHT}
        renderRow={(model, i) => (
          <_WaitingEntry
            model={model}
            onOpen={openResume}
            listGuide={i === 0 ? guides.listGuide : undefined}
          />
        )}
        empty={defaultFailedBuilder(audition, audition.isLoading(list))}
      />
    </div>
  );
});

/** Tappable as a whole; an unchanged entry is not rendered again when a page is appended. */
const _WaitingEntry = memo(function _WaitingEntry(props: {
  model: AuditionWaitingItemModel;
  onOpen: (resumeId: string) => void;
  listGuide?: AuditionWaitingListBeginnerGuide;
}) {
  const item = <AuditionWaitingItem model={props.model} />;
  return (
    <div className="audition-entry waiting" onClick={() => props.onOpen(props.model.resumeId)}>
      {props.listGuide ? (
        <GuideStep order={2} guide={props.listGuide}>
          {item}
        </GuideStep>
      ) : (
        item
      )}
    </div>
  );
});
