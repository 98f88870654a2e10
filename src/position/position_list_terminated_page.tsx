import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { PositionTerminatedItem } from "./widget/position_terminated_item";

const noRefresh = () => {};

/** The "已终止" rows: nothing more can be done with them than opening their detail. */
export function PositionListTerminatedPage() {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(noRefresh);
  if (vm.terminatedList.length === 0) return defaultFailedBuilder(vm);
  return (
    <div className="position-list-terminated">
      {vm.terminatedList.map((row, index) => (
        <div
          key={`${index}:${row.id}`}
          role="button"
          tabIndex={0}
          onClick={() => actions._doItemTap(row)}
          onKeyDown={(e) => {
            if (e.key === "Enter") actions._doItemTap(row);
          }}
          style={{ cursor: "pointer" }}
        >
          <PositionTerminatedItem model={row} />
        </div>
      ))}
    </div>
  );
}
