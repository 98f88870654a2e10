import { Network } from "../../tools/network";
import { answerData } from "../../tools/service_answer";
import { keptAnswer } from "../../tools/offline/kept_answer";
import type { ResumeInfoBeanData } from "./bean/resume_info_bean";

/** The resume endpoint of the hiring service. Holds no state. */
export class ResumeService {
  /** Rejects with the one message text the user should see. */
  resumeInfo(resumeId: string): Promise<ResumeInfoBeanData | undefined> {
    return answerData(
      keptAnswer(`resume:${resumeId}`, Network.get("saas-api/v1/resume/detail", { mongoResumeId: resumeId })),
      "ResumeInfoBean",
    );
  }
}
