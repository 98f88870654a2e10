import { useState, type CSSProperties } from "react";
import { useLookup } from "../../tools/provider/provider";
import { UserViewModel } from "../view_model/user_view_model";
import { hasExpert } from "../service/model/user_info_model";
import { config } from "../../config";
import { rem } from "../../ui/rem";

const boxStyle: CSSProperties = {
  margin: "0 1.5rem 1.5rem",
  padding: "0.875rem 1rem",
  borderRadius: rem(8),
  background: "var(--vn-accent-soft)",
  fontSize: rem(14),
  lineHeight: 1.6,
  color: "var(--vn-text)",
  textAlign: "center",
};

const linkStyle: CSSProperties = { color: "var(--vn-accent-text)", fontWeight: 500 };

/**
 * Under an empty list of a company that has not signed ("待签约"): there is nothing to show because
 * nothing can be arranged yet; it says so and whom to call, its expert when it has one.
 */
export function UnsignedNextStep() {
  const userViewModel = useLookup(UserViewModel);
  const [records] = useState(() => ({
    user: userViewModel.userInfoModel,
    expert: userViewModel.expertInfoModel,
  }));
  if (records.user?.agreementStatus !== "待签约") return null;
  const expert = hasExpert(records.expert) ? records.expert : undefined;
  const phone = expert?.phone || config.operator.complaintPhone;
  return (
    <div style={boxStyle} data-testid="unsigned-next-step">
      <p style={{ margin: 0 }}>贵公司尚未签约，签约后即可在这里安排和查看面试。</p>
      <p style={{ margin: "0.25rem 0 0" }}>
        {expert ? `请联系您的招聘专家${expert.name}：` : "签约请致电："}
        <a href={`tel:${phone}`} style={linkStyle}>
          {phone}
        </a>
      </p>
    </div>
  );
}
