import type { SharedScope } from "../tools/provider/provider";
import { PushManage } from "../tools/push";
import { initLocalStorage } from "../tools/storage/storage_manage";
import { UserViewModel } from "../user/view_model/user_view_model";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { ConstantViewModel } from "../audition/view_model/constant_view_model";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { MainViewModel } from "../tools/main_view_model";

/**
 * The objects every screen may look up; each is created on its first lookup and kept for the run.
 * This module (with the services and the record store behind it) loads while the welcome page
 * fades in, so it is not part of what the first paint waits for.
 */
export function declareSharedObjects(scope: SharedScope): SharedScope {
  // the record store opens with the root; the first read waits for it
  void initLocalStorage();
  return scope
    .declare(PushManage, () => new PushManage())
    .declare(UserViewModel, () => new UserViewModel())
    .declare(AccountViewModel, () => new AccountViewModel())
    .declare(DashboardViewModel, () => new DashboardViewModel())
    .declare(ConstantViewModel, () => new ConstantViewModel())
    .declare(AuditionViewModel, () => new AuditionViewModel())
    .declare(PositionListViewModel, () => new PositionListViewModel())
    .declare(MainViewModel, () => new MainViewModel());
}
