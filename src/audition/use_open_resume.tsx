import { useCallback } from "react";
import { useNavigation } from "../tools/navigation_extension";
import { useLookup } from "../tools/provider/provider";
import { UserViewModel } from "../user/view_model/user_view_model";
import { resumeInfoPage } from "./lazy_pages";

/** Opens a candidate's resume, watermarked with the signed-in recruiter's company. */
export function useOpenResume(): (resumeId: string) => void {
  const { openPage } = useNavigation();
  const userViewModel = useLookup(UserViewModel);
  return useCallback(
    (resumeId: string) => {
      const companyName = userViewModel.userInfoModel?.companyName ?? "";
      void openPage(resumeInfoPage, { resumeId, companyName });
    },
    [openPage, userViewModel],
  );
}
