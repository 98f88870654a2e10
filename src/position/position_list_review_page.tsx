import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { PositionReviewItem } from "./widget/position_review_item";
import { PositionSwipeRow } from "./widget/position_swipe_row";

/** The "待审核" rows, with the same swipe actions as the recruiting ones. */
export function PositionListReviewPage({ onRefresh }: { onRefresh: () => void }) {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(onRefresh);
  if (vm.reviewList.length === 0) return defaultFailedBuilder(vm);
  return (
    <div className="position-list-review">
      {vm.reviewList.map((row, index) => (
        <PositionSwipeRow
          key={`${index}:${row.id}`}
          onTap={() => actions._doItemTap(row)}
          onTerminate={() => actions._doRecruitingTerminatedTap(row)}
          onDoctor={() => actions._doRecruitingDoctorTap(row)}
        >
          <PositionReviewItem model={row} />
        </PositionSwipeRow>
      ))}
    </div>
  );
}
