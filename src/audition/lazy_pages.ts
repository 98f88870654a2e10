import { lazyPage } from "../tools/lazy_page";

// pages pushed from the interview tab: each loads with its first opening
export const resumeInfoPage = lazyPage(() => import("./resume_info_page").then((m) => m.ResumeInfoPage));
export const availableCountInfoPage = lazyPage(() =>
  import("./available_count_info_page").then((m) => m.AvailableCountInfoPage),
);
