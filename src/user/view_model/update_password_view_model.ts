import { UserService } from "../service/user_service";

/** The password change page's own model. */
export class UpdatePasswordViewModel {
  readonly userService = new UserService();

  /** Reports "修改成功", or the message of the failure or refusal. */
  loadUpdatePassword(oldPassword: string, newPassword: string, result: (msg: string) => void): Promise<void> {
    return this.userService.updatePassword(
      newPassword,
      oldPassword,
      (_code, msg) => result(msg ?? ""),
      (changed) => {
        if (changed === true) result("修改成功");
      },
    );
  }
}
