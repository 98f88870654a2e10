import { useNavigation } from "../navigation/navigation";
import { AppColoredButton } from "../widget/app_colored_button";
import { appTopBar } from "../widget/app_top_bar";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";

/** Confirms that the deletion request went through; it took the deletion page's place above settings. */
export function DeleteAccountSuccessPage() {
  const { navigateBack } = useNavigation();
  return (
    <div
      className="delete-account-success-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "var(--vn-page)" }}
    >
      {appTopBar({ title: "账号注销" })}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "3rem 2rem 0" }}>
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
      </div>
    </div>
  );
}
