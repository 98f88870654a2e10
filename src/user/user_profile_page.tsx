/*
 * Lists the name, phone number and position of the signed-in user from the shared user view model.
 * It starts no load of its own and shows whatever the model held when the page opened.
 */
import { useState, type CSSProperties } from "react";
import { useLookup } from "../tools/provider/provider";
import { PageScaffold } from "../widget/page_scaffold";
import { UserViewModel } from "./view_model/user_view_model";
import { rem } from "../ui/rem";

/**
 * The minimum height lets a row grow when a long value wraps.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: rem(16),
  minHeight: rem(54),
  margin: "0 1.25rem",
  borderBottom: "0.5px solid var(--vn-line-2)",
  fontSize: rem(15),
};

/** The signed-in user's own details, as last loaded; read once when the page opens. */
export function UserProfilePage() {
  const userViewModel = useLookup(UserViewModel);
  // Before any profile is known this is undefined, and each row then shows an empty value.
  const [userInfo] = useState(() => userViewModel.userInfoModel);
  return (
    <PageScaffold title="账户详情" className="user-profile-page">
      <_ProfileItem label="姓名" value={userInfo?.name ?? ""} />
      <_ProfileItem label="电话" value={userInfo?.phone ?? ""} />
      <_ProfileItem label="职位" value={userInfo?.position ?? ""} />
    </PageScaffold>
  );
}

/**
 * The group role with the label as its name ties label and value together for assistive
 * technology.
 */
function _ProfileItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={rowStyle} role="group" aria-label={label}>
      <span style={{ flex: "none", color: "var(--vn-text-3)" }}>{label}</span>
      <span style={{ fontWeight: 700, color: "var(--vn-text)", textAlign: "right", wordBreak: "break-all" }}>
        {value}
      </span>
    </div>
  );
}
