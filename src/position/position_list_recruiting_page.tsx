/*
 * Draws the positions being recruited for as windowed, swipeable rows. The rows come from the
 * shared view model, and their tap, terminate and diagnosis handlers from usePositionRowActions,
 * each bound to its row. The first row also carries two steps of the beginner guide.
 */
import { useState } from "react";
import { PositionListPageBeginnerGuide } from "../widget/beginner_guide";
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { GuideStep } from "../ui/feature_discovery";
import { WindowedRows } from "../widget/windowed_rows";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { PositionRecruitingItem } from "./widget/position_recruiting_item";
import { POSITION_ROW_HEIGHT, PositionSwipeRow } from "./widget/position_swipe_row";

/** The "招聘中" rows; `onRefresh` reloads the whole position page after a termination. */
export function PositionListRecruitingPage({ onRefresh }: { onRefresh: () => void }) {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(onRefresh);
  // Created once and kept across renders, so both steps of the first row register with the same
  // guide.
  const [guide] = useState(() => new PositionListPageBeginnerGuide());
  // This return must stay below the hooks, which have to run in the same order whether or not
  // there are rows. The loading flag is the one for this list, so a first load and an empty result
  // can be told apart.
  if (vm.recruitingList.length === 0) return defaultFailedBuilder(vm, vm.isLoading(vm.recruitingList));
  return (
    <WindowedRows
      className="position-list-recruiting"
      items={vm.recruitingList}
      estimateSize={POSITION_ROW_HEIGHT}
      renderRow={(row, index) => {
        const item = <PositionRecruitingItem model={row} />;
        const swipeRow = (
          <PositionSwipeRow
            onTap={() => actions._doItemTap(row)}
            onTerminate={() => actions._doRecruitingTerminatedTap(row)}
            onDoctor={() => actions._doRecruitingDoctorTap(row)}
          >
            {index === 0 ? (
              <GuideStep order={5} guide={guide} showOnRegister>
                {item}
              </GuideStep>
            ) : (
              item
            )}
          </PositionSwipeRow>
        );
        // the first row explains the list: its content is step 5, the whole swipeable row step 6
        return index === 0 ? (
          <GuideStep order={6} guide={guide}>
            {swipeRow}
          </GuideStep>
        ) : (
          swipeRow
        );
      }}
    />
  );
}
