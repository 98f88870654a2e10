/*
 * Gives screens a stable callback that pushes the resume route. The company name is read at the
 * tap, so user info that arrives after rendering is still used.
 */
import { useCallback } from "react";
import { useNavigation } from "../navigation/navigation";
import { useLookup } from "../tools/provider/provider";
import { UserViewModel } from "../user/view_model/user_view_model";

/** Opens a candidate's resume, watermarked with the signed-in recruiter's company. */
export function useOpenResume(): (resumeId: string) => void {
  const { pushNamed } = useNavigation();
  const userViewModel = useLookup(UserViewModel);
  return useCallback(
    (resumeId: string) => {
      // Before user info has loaded, the name is an empty string.
      const companyName = userViewModel.userInfoModel?.companyName ?? "";
      void pushNamed("resumeInfo", { resumeId, companyName });
    },
    [pushNamed, userViewModel],
  );
}
