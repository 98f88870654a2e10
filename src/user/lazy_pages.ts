/*
 * Wraps four account screens in lazyPage, each with a dynamic import that picks the named
 * component from its module, so importing this list does not load the screens themselves.
 */
import { lazyPage } from "../tools/lazy_page";

// the account pages of the user centre and the settings
export const userProfilePage = lazyPage(() => import("./user_profile_page").then((m) => m.UserProfilePage));
export const updatePasswordPage = lazyPage(() =>
  import("./update_password_page").then((m) => m.UpdatePasswordPage),
);
export const expertInfoPage = lazyPage(() => import("./expert_info_page").then((m) => m.ExpertInfoPage));
export const deleteAccountPage = lazyPage(() =>
  import("./delete_account_page").then((m) => m.DeleteAccountPage),
);
