import { useCallback } from "react";
import { useNavigation } from "../tools/navigation_extension";
import { useLookup } from "../tools/provider/provider";
import { UserViewModel } from "../user/view_model/user_view_model";
import { ResumeInfoPage } from "./resume_info_page";

/** Opens a candidate's resume, watermarked with the signed-in recruiter's company. */
export function useOpenResume(): (resumeId: string) => void {
  const { navigateTo } = useNavigation();
  const userViewModel = useLookup(UserViewModel);
  return useCallback(
    (resumeId: string) => {
      const companyName = userViewModel.userInfoModel?.companyName ?? "";
      void navigateTo(<ResumeInfoPage resumeId={resumeId} companyName={companyName} />);
    },
    [navigateTo, userViewModel],
  );
}
