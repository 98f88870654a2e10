/*
 * Renders the about page and keeps the way to the developer page behind a tap sequence. The logo
 * and the legal lines each have a tap handler, and both work on one mutable record that lives as
 * long as the page is mounted. The rows come in two kinds, ones with an arrow that may carry an
 * action and ones that show selectable text from the configuration. The licence and agreement
 * pages open through one helper that builds the web page's arguments.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";
import { agreementPage } from "../tools/agreement_page";
import { config } from "../config";
import { platformName } from "../platform/package_info";
import { useNavigation } from "../navigation/navigation";
import { PageScaffold } from "../widget/page_scaffold";
import { LINK_BUTTON, PLAIN_BUTTON } from "../widget/button_classes";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";
import "./setting_pages.css";

const ACCENT = "var(--vn-accent)";

/**
 * Shared by a button and a plain div, so it sets box size and text alignment itself: border-box
 * keeps the side padding inside the full width, and "left" overrides a button's centred text.
 */
const rowStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: rem(16),
  width: "100%",
  height: rem(54),
  padding: "0 1.5rem",
  fontSize: rem(15),
  color: "var(--vn-text)",
  textAlign: "left",
};

const valueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: "right",
  fontSize: rem(14),
  color: "var(--vn-text-3)",
  userSelect: "text",
  WebkitUserSelect: "text",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

const divider: CSSProperties = { height: 0.5, margin: "0 1.5rem", background: "var(--vn-line-2)" };

interface DeveloperSequence {
  /**
   * Logo taps since the page was mounted; nothing lowers it, so one tap too many rules out the
   * sequence until the page is mounted again.
   */
  logoTaps: number;
  /**
   * Legal taps counted while logoTaps equals its target; a logo tap sets it back to 0.
   */
  legalTaps: number;
  /**
   * Set by a legal tap made before the first logo tap, and not cleared afterwards.
   */
  armed: boolean;
}

/** The web console's host name; the address itself when it is not a valid URL. */
function consoleHostName(): string {
  try {
    return new URL(config.consoleUrl).hostname;
  } catch {
    return config.consoleUrl;
  }
}

/**
 * The product, its operator's public contact data and legal lines. One tap on the legal lines, then
 * the logo count of logo taps, then the legal count of legal taps opens the developer page.
 */
export function AboutPage() {
  const { pushNamed } = useNavigation();
  // A ref, because the counts affect nothing on screen and each tap must see the previous one's
  // value at once, without a redraw between them.
  const sequence = useRef<DeveloperSequence>({ logoTaps: 0, legalTaps: 0, armed: false });

  const onLogoTap = () => {
    sequence.current.logoTaps += 1;
    sequence.current.legalTaps = 0;
  };

  // What a tap does depends on the logo count: at 0 it arms the sequence, at exactly devTapsLogo
  // it counts towards opening, and in between or beyond it does nothing. With targets of 3 and 2,
  // for example, one legal tap, three logo taps and two legal taps give armed, logoTaps 3 and
  // legalTaps 2, and the last tap opens the page.
  const onLegalTap = () => {
    const s = sequence.current;
    if (s.logoTaps === config.devTapsLogo) {
      s.legalTaps += 1;
      // Tests for equality and not for "at least", so further legal taps on the same visit do not
      // push the page again.
      if (s.legalTaps === config.devTapsLegal && s.armed) void pushNamed("developer", {});
    } else if (s.logoTaps === 0 && s.legalTaps === 0) {
      s.armed = true;
    }
  };

  // Returns a click handler instead of navigating, so it can be called while rendering.
  const web = (title: string, path: string) => () => void pushNamed("web", agreementPage(title, path));

  return (
    <PageScaffold title="关于Velnor" className="about-page" bodyClassName="about-page-body">
      <div
        style={{
          height: rem(210),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button type="button" aria-label="Velnor" className={PLAIN_BUTTON} onClick={onLogoTap}>
          <img
            className="light-plate"
            src={resource("resources/ic_vn_logo.png")}
            alt=""
            width={155}
            height={39}
            style={{ display: "block" }}
          />
        </button>
      </div>
      <LinkRow label="官方公众号" onTap={() => void pushNamed("mpQrCode", {})} />
      <ValueRow label="官方网站" value={consoleHostName()} />
      {platformName() === "ios" && <LinkRow label="给个好评" />}
      <LinkRow label="营业执照" onTap={web("营业执照", "/yingye")} />
      <ValueRow label="投诉电话" value={config.operator.complaintPhone} />
      <ValueRow label="投诉邮箱" value={config.operator.email} />
      <div style={{ flex: "1 0 40px" }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: rem(12),
          fontSize: rem(13),
        }}
      >
        <button type="button" className={LINK_BUTTON} onClick={web("服务协议", "/agree/p-person")}>
          服务协议
        </button>
        <span style={{ width: 1, height: rem(12), background: ACCENT }} />
        <button type="button" className={LINK_BUTTON} onClick={web("隐私政策", "/agree/person")}>
          隐私政策
        </button>
      </div>
      <div
        data-testid="about-legal"
        onClick={onLegalTap}
        style={{
          marginTop: rem(12),
          padding: "0 1.5rem",
          fontSize: rem(11),
          lineHeight: 1.7,
          color: "var(--vn-text-3)",
          textAlign: "center",
          cursor: "default",
        }}
      >
        <div>{config.operator.icp}</div>
        <div>人力资源服务许可证：{config.operator.licence}</div>
        <div>Velnor</div>
        <div>{config.operator.rights}</div>
      </div>
    </PageScaffold>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <div style={divider} />
    </>
  );
}

/** A row with an arrow; without an action it still shows the arrow but does nothing. */
function LinkRow({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <Row>
      <button type="button" className={PLAIN_BUTTON} style={rowStyle} onClick={onTap}>
        <span style={{ flex: 1 }}>{label}</span>
        <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} />
      </button>
    </Row>
  );
}

/** A row whose value can be selected and copied, but is not a link. */
function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <Row>
      <div style={rowStyle} role="group" aria-label={label}>
        <span style={{ flex: "none" }}>{label}</span>
        <span style={valueStyle}>{value}</span>
      </div>
    </Row>
  );
}
