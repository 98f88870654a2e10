import type { CSSProperties } from "react";
import { agreeMainEntryProtocol } from "../tools/storage/app_setting";
import { useNavigation } from "../navigation/navigation";
import { quitApp } from "../platform/app_lifecycle";
import { AppColoredButton } from "../widget/app_colored_button";
import { agreementPage } from "../tools/agreement_page";
import { rem } from "../ui/rem";

const paragraph: CSSProperties = { margin: "0.625rem 0 0" };
/** Underlined as well as blue: told apart from the text around them without seeing colour. */
const link: CSSProperties = {
  color: "var(--vn-accent-text)",
  cursor: "pointer",
  textDecoration: "underline",
};

/** The consent dialog: closes with true once consent for this version is stored. */
export function MainEntryProtocolPage() {
  const { pushNamed, navigateBack } = useNavigation();
  const openAgreement = (title: string, path: string) => void pushNamed("web", agreementPage(title, path));

  const agree = async () => {
    await agreeMainEntryProtocol();
    navigateBack(true);
  };

  return (
    <div
      data-testid="main-entry-protocol"
      style={{
        // the margins around the card do not grow with the text, the card's room for it does
        margin: "0 min(2.375rem, 8vw)",
        maxHeight: "calc(100% - min(7.5rem, 15vh))",
        display: "flex",
        flexDirection: "column",
        background: "var(--vn-page)",
        borderRadius: rem(16),
        padding: "1.5rem 1.25rem 1.25rem",
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: rem(17), fontWeight: 700, color: "var(--vn-text)", textAlign: "center" }}>
        用户协议与隐私政策提示
      </div>
      <div
        style={{
          flex: "0 1 auto",
          overflowY: "auto",
          fontSize: rem(12),
          color: "var(--vn-text-2)",
          lineHeight: 1.6,
          marginTop: rem(6),
          WebkitOverflowScrolling: "touch",
        }}
      >
        <p style={paragraph}>感谢您信任并使用Velnor。</p>
        <p style={paragraph}>
          我们将依据《用户协议》及《隐私政策》来帮助您了解我们在收集、使用、存储和共享您个人信息的情况以及您享有的相关权利。
        </p>
        <p style={paragraph}>在您使用Velnor服务时，我们将收集您的设备信息及操作日志等个人信息。</p>
        {/* a fixed pixel size: this paragraph does not follow the system text size */}
        <p style={{ ...paragraph, textAlign: "justify", fontSize: "0.75rem", WebkitTextSizeAdjust: "none" }}>
          您可通过阅读完整的
          <a role="link" style={link} onClick={() => openAgreement("服务协议", "/agree/p-person")}>
            《用户协议》
          </a>
          和
          <a role="link" style={link} onClick={() => openAgreement("隐私政策", "/agree/person")}>
            《隐私政策》
          </a>
          来了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
        </p>
      </div>
      <button
        type="button"
        onClick={() => quitApp()}
        style={{
          margin: "1rem auto 0.75rem",
          padding: "0.25rem 0.75rem",
          border: 0,
          background: "none",
          fontSize: rem(12),
          color: "var(--vn-text-4)",
        }}
      >
        不同意
      </button>
      <div style={{ margin: "0 min(3.625rem, 12%)" }}>
        <AppColoredButton text="同意" onPressed={() => void agree()} />
      </div>
    </div>
  );
}
