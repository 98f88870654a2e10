/*
 * Renders the positions under review as windowed, swipeable rows, with defaultFailedBuilder taking
 * their place while the list is empty. Row taps, terminations and diagnosis requests are passed to
 * usePositionRowActions, and a successful termination triggers the caller's refresh.
 */
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { WindowedRows } from "../widget/windowed_rows";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { PositionReviewItem } from "./widget/position_review_item";
import { POSITION_ROW_HEIGHT, PositionSwipeRow } from "./widget/position_swipe_row";

/** The "待审核" rows, with the same swipe actions as the recruiting ones. */
export function PositionListReviewPage({ onRefresh }: { onRefresh: () => void }) {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(onRefresh);
  // An empty list can mean still loading or nothing to show; the isLoading flag for this same list
  // tells the builder which. Keep this return after both hooks.
  if (vm.reviewList.length === 0) return defaultFailedBuilder(vm, vm.isLoading(vm.reviewList));
  return (
    <WindowedRows
      className="position-list-review"
      items={vm.reviewList}
      estimateSize={POSITION_ROW_HEIGHT}
      renderRow={(row) => (
        <PositionSwipeRow
          onTap={() => actions._doItemTap(row)}
          onTerminate={() => actions._doRecruitingTerminatedTap(row)}
          onDoctor={() => actions._doRecruitingDoctorTap(row)}
        >
          <PositionReviewItem model={row} />
        </PositionSwipeRow>
      )}
    />
  );
}
