import { useRef } from "react";
import { useNavigation } from "../navigation/navigation";
import { useLookup } from "../tools/provider/provider";
import { showToast } from "../ui/toast";
import { showMessageDialog, showTipDialog } from "../widget/message_dialog";
import { PositionListViewModel } from "./view_model/position_list_view_model";
import { refusedOffline } from "../tools/offline/offline_guard";
import { isUnconfirmed } from "../tools/service_answer";
import { UNCONFIRMED_REFRESHED_MESSAGE } from "../tools/network";

export interface PositionRow {
  readonly id: number;
  readonly name: string;
}

const ACTION_FAILED = "操作失败，请稍后重试";

/**
 * What a position row does: open the detail page, and the two swipe actions with their dialogs. A
 * diagnosis that is still on its way ignores further taps on the same row.
 */
export function usePositionRowActions(onRefresh: () => void) {
  const vm = useLookup(PositionListViewModel);
  const { pushNamed } = useNavigation();
  const asking = useRef(new Set<number>());
  // the service's own words when it gives any, so the user learns why nothing changed
  const failed = (message: string) => showToast(message || ACTION_FAILED);
  // the position may have ended all the same: the list and its counts show what the service holds
  const terminateFailed = (message: string) => {
    if (!isUnconfirmed(message)) return failed(message);
    onRefresh();
    showToast(UNCONFIRMED_REFRESHED_MESSAGE);
  };

  const _doItemTap = (row: PositionRow) => void pushNamed("positionInfo", { jobId: row.id });

  const _doRecruitingTerminatedTap = (row: PositionRow) =>
    void showMessageDialog(`确定要终止 ${row.name} 职位的招聘吗？`, [
      {
        text: "确定",
        onTap: () => {
          if (!refusedOffline()) vm.loadTerminatedPosition(row.id, onRefresh, terminateFailed);
        },
      },
      { text: "取消" },
    ]);

  const _doRecruitingDoctorTap = (row: PositionRow) => {
    if (asking.current.has(row.id) || refusedOffline()) return;
    asking.current.add(row.id);
    const settle = () => asking.current.delete(row.id);
    vm.loadPositionDoctor(
      row.id,
      (notified) => {
        settle();
        void showTipDialog(
          notified ? "已通知招聘专家，稍后会和您联系" : "该职位不能进行重复诊断，如有疑问请联系招聘专家",
          "确定",
        );
      },
      (message) => {
        settle();
        failed(message);
      },
    );
  };

  return { _doItemTap, _doRecruitingTerminatedTap, _doRecruitingDoctorTap };
}
