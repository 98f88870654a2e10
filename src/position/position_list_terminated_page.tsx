/*
 * Renders the terminated positions as plain windowed rows without swipe actions, or
 * defaultFailedBuilder while there are none. A click or the Enter key opens the position's detail
 * through usePositionRowActions.
 */
import { useShared } from "../tools/provider/provider";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { WindowedRows } from "../widget/windowed_rows";
import { usePositionRowActions } from "./position_row_actions";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { POSITION_ROW_HEIGHT } from "./widget/position_swipe_row";
import { PositionTerminatedItem } from "./widget/position_terminated_item";

/**
 * The hook requires a callback but runs it only after a termination, which these rows do not
 * offer, so an empty function is enough.
 */
const noRefresh = () => {};

/** The "已终止" rows: nothing more can be done with them than opening their detail. */
export function PositionListTerminatedPage() {
  const vm = useShared(PositionListViewModel);
  const actions = usePositionRowActions(noRefresh);
  if (vm.terminatedList.length === 0) return defaultFailedBuilder(vm, vm.isLoading(vm.terminatedList));
  return (
    <WindowedRows
      className="position-list-terminated"
      items={vm.terminatedList}
      estimateSize={POSITION_ROW_HEIGHT}
      renderRow={(row) => (
        <div
          role="button"
          tabIndex={0}
          onClick={() => actions._doItemTap(row)}
          onKeyDown={(e) => {
            // A div with the button role gets no key handling from the browser, so Enter is wired
            // by hand.
            if (e.key === "Enter") actions._doItemTap(row);
          }}
          style={{ cursor: "pointer" }}
        >
          <PositionTerminatedItem model={row} />
        </div>
      )}
    />
  );
}
