import { lazyPage } from "../navigation/lazy_page";
import { registerRoutes, SIGN_IN_ROUTE, type ArgumentsOf } from "../navigation/named_routes";

/**
 * Every page a screen opens, once: its name, its lazy loader (each page a code chunk of its own,
 * fetched on first open or ahead by `preloadableRoutes`) and, through the loader, the type of its
 * arguments, which are the page component's props. Screens open them by name through the
 * navigation (`pushNamed("resumeInfo", { resumeId, companyName })`), never by importing a page.
 */
export const routes = {
  [SIGN_IN_ROUTE]: lazyPage(() => import("../user/sign_in_page").then((m) => m.default)),
  /** The home after sign-in and after the start-up's profile check. */
  mainPage: lazyPage(() => import("./main_page").then((m) => m.default)),
  /** The web page of an agreement or of any address, with its title. */
  web: lazyPage(() => import("./web_page").then((m) => m.WebPage)),
  // the camera's QR decoder and the result page come with the scan page's code
  scan: lazyPage(() => import("./scan_page").then((m) => m.ScanPage)),

  // pushed from the interview tab
  resumeInfo: lazyPage(() => import("../audition/resume_info_page").then((m) => m.ResumeInfoPage)),
  availableCountInfo: lazyPage(() =>
    import("../audition/available_count_info_page").then((m) => m.AvailableCountInfoPage),
  ),

  // the detail page and its charts load with the first detail opened, not with the tab
  positionInfo: lazyPage(() => import("../position/position_info_page").then((m) => m.PositionInfoPage)),

  // candidates and positions by name, pinyin or initials; the pinyin dictionary loads with it
  search: lazyPage(() => import("../search/search_page").then((m) => m.SearchPage)),
  // every notification and reminder kept on the phone
  messageCenter: lazyPage(() => import("../message/message_center_page").then((m) => m.MessageCenterPage)),

  setting: lazyPage(() => import("../setting/setting_page").then((m) => m.SettingPage)),
  about: lazyPage(() => import("../setting/about_page").then((m) => m.AboutPage)),
  developer: lazyPage(() => import("../setting/developer_page").then((m) => m.DeveloperPage)),
  mpQrCode: lazyPage(() => import("../setting/mp_qr_code_page").then((m) => m.MpQrCodePage)),

  // the account pages of the user centre and the settings
  userProfile: lazyPage(() => import("../user/user_profile_page").then((m) => m.UserProfilePage)),
  updatePassword: lazyPage(() => import("../user/update_password_page").then((m) => m.UpdatePasswordPage)),
  expertInfo: lazyPage(() => import("../user/expert_info_page").then((m) => m.ExpertInfoPage)),
  deleteAccount: lazyPage(() => import("../user/delete_account_page").then((m) => m.DeleteAccountPage)),
};

declare module "../navigation/named_routes" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's names and arguments
  interface RouteArguments extends ArgumentsOf<typeof routes> {}
}

/** Makes the table the one the navigation opens names from. */
export function installRoutes(): void {
  registerRoutes(routes);
}
