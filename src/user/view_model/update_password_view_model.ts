import { UserService } from "../service/user_service";

/** The password change page's own model. */
export class UpdatePasswordViewModel {
  readonly userService = new UserService();

  /** Reports the failure's message, or "修改成功"; a refused change without a message reports nothing. */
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
