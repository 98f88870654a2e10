import type { ExpertInfoModel, UserInfoModel } from "../service/model/user_info_model";
import { ExpertInfoStoreExtension, UserInfoStoreExtension } from "../service/model/user_info_model";
import { StorageManage } from "../../tools/storage/storage_manage";
import { jsonConvert } from "../../generated/json/base/json_convert_content";

/**
 * The signed-in user's and the recruiting expert's display models, read by every screen that shows
 * them. Replaced on sign-in and refresh, never cleared: readers accept the empty models.
 */
export class UserViewModel {
  userInfoModel: UserInfoModel | undefined;
  expertInfoModel: ExpertInfoModel | undefined;

  /** The last known records from the device, so screens have them before the profile refresh. */
  async restoreCachedModels(): Promise<void> {
    const user = await StorageManage.read("UserInfoStore");
    if (user)
      this.userInfoModel = UserInfoStoreExtension.toUserInfoModel(
        jsonConvert.fromJson("UserInfoStore", user),
      );
    const expert = await StorageManage.read("ExpertInfoStore");
    if (expert) {
      this.expertInfoModel = ExpertInfoStoreExtension.toExpertInfoModel(
        jsonConvert.fromJson("ExpertInfoStore", expert),
      );
    }
  }
}
