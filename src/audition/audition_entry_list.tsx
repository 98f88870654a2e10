import { memo, useState, type ReactNode, type Ref } from "react";
import "./widget/audition_list_item.css";
import { useGuideStep, type DiscoveryGuide } from "../ui/feature_discovery";
import { useLookup } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { WindowedRows } from "../widget/windowed_rows";
import { AuditionViewModel } from "./view_model/audition_view_model";
import { useOpenResume } from "./use_open_resume";

/** An entry with its button row; others are measured once drawn. */
const ENTRY_HEIGHT = 128;

/** Draws one entry; `buttonRowRef` marks the first entry's buttons for the list's beginner guide. */
export type AuditionEntryRenderer<M> = (model: M, buttonRowRef: Ref<HTMLDivElement> | undefined) => ReactNode;

export interface AuditionEntryListProps<M extends { readonly resumeId: string }> {
  readonly testId: string;
  readonly models: readonly M[];
  /** The list's guide and the step its first entry's buttons are. */
  readonly createGuide: () => DiscoveryGuide;
  readonly guideStep: number;
  /** Kept stable by the caller, so an unchanged entry is not rendered again when a page is appended. */
  readonly renderItem: AuditionEntryRenderer<M>;
}

/**
 * The frame of an interview list with an action per entry: the empty-state message in place of an
 * empty list, each entry opening the candidate's resume, the guide on the first entry's buttons.
 */
export function AuditionEntryList<M extends { readonly resumeId: string }>({
  testId,
  models,
  createGuide,
  guideStep,
  renderItem,
}: AuditionEntryListProps<M>) {
  const audition = useLookup(AuditionViewModel);
  const openResume = useOpenResume();
  const [listGuide] = useState(createGuide);
  const firstButtonRowRef = useGuideStep<HTMLDivElement>(guideStep, listGuide, { showOnRegister: true });
  return (
    <div data-testid={testId}>
      <WindowedRows
        items={models}
        estimateSize={ENTRY_HEIGHT}
        renderRow={(model, i) => (
          <_Entry
            model={model}
            onOpen={openResume}
            // memo() drops the type parameter; each entry is given its own list's models
            renderItem={renderItem as AuditionEntryRenderer<{ readonly resumeId: string }>}
            buttonRowRef={i === 0 ? firstButtonRowRef : undefined}
          />
        )}
        empty={defaultFailedBuilder(audition, audition.isLoading(models))}
      />
    </div>
  );
}

/** Tappable as a whole; an unchanged entry is not rendered again when a page is appended. */
const _Entry = memo(function _Entry(props: {
  model: { readonly resumeId: string };
  onOpen: (resumeId: string) => void;
  renderItem: AuditionEntryRenderer<{ readonly resumeId: string }>;
  buttonRowRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="audition-entry" onClick={() => props.onOpen(props.model.resumeId)}>
      {props.renderItem(props.model, props.buttonRowRef)}
    </div>
  );
});
