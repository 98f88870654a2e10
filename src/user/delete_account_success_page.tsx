/*
 * Tells the user that the deletion request was submitted and offers one button that goes back.
 */
import { useNavigation } from "../navigation/navigation";
import { AppColoredButton } from "../widget/app_colored_button";
import { PageScaffold } from "../widget/page_scaffold";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";
import "./user_pages.css";

/** Confirms that the deletion request went through; it took the deletion page's place above settings. */
export function DeleteAccountSuccessPage() {
  // The deletion page and anything above it were removed when this page was pushed, so a single
  // step back lands on the page the user started from and not on the deletion form. The button and
  // the title bar's back therefore end in the same place.
  const { navigateBack } = useNavigation();
  return (
    <PageScaffold
      title="账号注销"
      className="delete-account-success-page"
      bodyClassName="delete-account-success-page-body"
    >
      <img src={resource("resources/ic_success.png")} alt="" width={50} height={50} />
      <p
        style={{
          margin: "1.25rem 0 0",
          fontSize: rem(15),
          lineHeight: 1.6,
          color: "var(--vn-text)",
          textAlign: "center",
        }}
      >
        账号注销申请提交，您的招聘专家会立刻联系您，请耐心等待。
      </p>
      <div style={{ alignSelf: "stretch", marginTop: rem(40) }}>
        <AppColoredButton text="好的" onPressed={() => navigateBack()} />
      </div>
    </PageScaffold>
  );
}
