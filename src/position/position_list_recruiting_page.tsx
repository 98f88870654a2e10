import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { PositionRecruitingItem } from "./widget/position_recruiting_item";
import { PositionSwipeRow } from "./widget/position_swipe_row";

/** The "招聘中" rows; `onRefresh` reloads the whole position page after a termination. */
export function PositionListRecruitingPage({ onRefresh }: { onRefresh: () => void }) {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(onRefresh);
  if (vm.recruitingList.length === 0) return defaultFailedBuilder(vm);
  return (
    <div className="position-list-recruiting">
      {vm.recruitingList.map((row, index) => (
        <PositionSwipeRow
          key={`${index}:${row.id}`}
          onTap={() => actions._doItemTap(row)}
          onTerminate={() => actions._doRecruitingTerminatedTap(row)}
          onDoctor={() => actions._doRecruitingDoctorTap(row)}
        >
          <PositionRecruitingItem model={row} />
        </PositionSwipeRow>
      ))}
    </div>
  );
}
