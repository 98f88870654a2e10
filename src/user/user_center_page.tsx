/*
 * Shows the signed-in user's logo, name, status badge and company above a list of rows that open
 * other pages. The first render uses the profile already held by the shared user view model, so
 * cached details appear without waiting. One refresh then runs after mounting; its success updates
 * both the shared models and the page's own state, while a failure leaves everything as it was.
 * Rows are drawn from a constant table and navigate by route name.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ScanAction } from "../widget/scan_action";
import { useLookup } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import type { RouteName } from "../navigation/named_routes";
import { appTopBar } from "../widget/app_top_bar";
import { NetImage } from "../widget/net_image";
import { resource } from "../widget/resource";
import type { UserInfoModel } from "./service/model/user_info_model";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { rem } from "../ui/rem";

/**
 * Kept outside the component so that every render passes the same array; the key is there because
 * React expects one on elements in an array.
 */
const topBarActions: readonly ReactNode[] = [<ScanAction key="scan" />];

interface Entry {
  readonly label: string;
  readonly icon: string;
  /** A page that takes no arguments. */
  readonly route: Extract<RouteName, "userProfile" | "updatePassword" | "expertInfo" | "setting">;
}

/**
 * Rows appear in this order. The label doubles as the React key, so two entries must not share
 * one.
 */
const entries: readonly Entry[] = [
  { label: "账户详情", icon: "resources/ic_my_account.png", route: "userProfile" },
  { label: "修改密码", icon: "resources/ic_my_password.png", route: "updatePassword" },
  { label: "招聘专家", icon: "resources/ic_my_recruit.png", route: "expertInfo" },
  { label: "设置", icon: "resources/ic_my_setup.png", route: "setting" },
];

/**
 * A minimum height, not a fixed one, lets the background grow with the content on short screens.
 */
const pageStyle: CSSProperties = {
  boxSizing: "border-box",
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "var(--vn-page)",
  // a light picture: the dark screens leave it out (theme.css)
  backgroundImage: `var(--vn-light-picture, url("${resource("resources/img_my_bg.png")}"))`,
  backgroundSize: "100% auto",
  backgroundRepeat: "no-repeat",
  backgroundPosition: "top center",
};

const logoStyle: CSSProperties = {
  borderRadius: "50%",
  border: "0.1875rem solid rgba(255, 255, 255, 0.6)",
  boxShadow: "0 0.375rem 1.125rem rgba(2, 77, 255, 0.18)",
};

/**
 * No shrinking and no wrapping: a long name beside it cannot squeeze the status or break it over
 * two lines.
 */
const badgeStyle: CSSProperties = {
  flex: "none",
  marginLeft: rem(4),
  padding: "1px 0.375rem",
  fontSize: rem(10),
  lineHeight: "1rem",
  fontWeight: 500,
  color: "#FFFFFF",
  background: "#81A6FF",
  borderRadius: "0.5rem 0.5rem 0.5rem 0",
  whiteSpace: "nowrap",
};

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: rem(56),
  padding: "0 1.25rem",
  boxSizing: "border-box",
  border: "none",
  background: "transparent",
  textAlign: "left",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The "我的" tab: who is signed in, and the way to the account and settings pages. */
export function UserCenterPage() {
  const userViewModel = useLookup(UserViewModel);
  const account = useLookup(AccountViewModel);
  // A local copy, because assigning to a field of the view model does not render this page again.
  const [userInfo, setUserInfo] = useState(() => userViewModel.userInfoModel);
  useRefreshOnce(() => {
    void account.userInfo(
      // the page keeps what it shows
      () => {},
      (user, expert) => {
        // The shared models are for other pages, which read them when they open; setUserInfo is
        // what redraws this one. Dropping either would leave one side showing the old profile.
        userViewModel.userInfoModel = user;
        userViewModel.expertInfoModel = expert;
        setUserInfo(user);
      },
    );
  });

  return (
    <div className="user-center-page" data-testid="user-center-page" style={pageStyle}>
      {appTopBar({ leading: <span />, actions: topBarActions, backgroundColor: "transparent" })}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: rem(24) }}>
        <NetImage
          url={userInfo?.avatar ?? ""}
          width={90}
          height={90}
          defaultType="companyLogo"
          logoText={userInfo?.companyShortName ?? ""}
          alt="公司标志"
          style={logoStyle}
        />
        <NameLine user={userInfo} />
        <div
          data-testid="user-center-company"
          style={{
            marginTop: rem(6),
            minHeight: rem(18),
            fontSize: rem(13),
            color: "var(--vn-text-2)",
            textAlign: "center",
          }}
        >
          {userInfo?.companyName ?? ""}
        </div>
      </div>
      <nav style={{ marginTop: rem(32) }}>
        {entries.map((entry) => (
          <EntryRow key={entry.label} entry={entry} />
        ))}
      </nav>
    </div>
  );
}

/** Runs once per created page state, after its first frame, however often effects rerun. */
function useRefreshOnce(refresh: () => void): void {
  // A ref keeps its value when effects are torn down and run again on the same component, as
  // React's strict mode does in development, so the second run finds it true.
  const done = useRef(false);
  const latest = useRef(refresh);
  // Has no dependency list, so it runs after every render. It is declared before the effect that
  // calls latest.current, and effects run in order, so that call gets the current callback.
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (done.current) return;
    // Set before the call, so a refresh that is still waiting for its answer already counts as
    // done.
    done.current = true;
    latest.current();
  }, []);
}

function NameLine({ user }: { user: UserInfoModel | undefined }) {
  // A missing user and an empty status both become "", and then neither the badge nor its twin is
  // drawn.
  const status = user?.agreementStatus ?? "";
  // Builds both copies from the same text so their widths match. The badge has rem(4) on its left
  // and the twin has it on its right, so each side of the name takes up the badge's width plus
  // rem(4). The test id goes on the visible copy alone, which keeps lookups by id unambiguous.
  const badge = (twin: boolean) =>
    status === "" ? null : (
      <span
        aria-hidden={twin}
        data-testid={twin ? undefined : "user-center-badge"}
        style={{
          ...badgeStyle,
          ...(twin ? { visibility: "hidden", marginLeft: 0, marginRight: rem(4) } : {}),
        }}
      >
        {status}
      </span>
    );
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        marginTop: rem(14),
        minHeight: rem(28),
      }}
    >
      {/* the invisible twin balances the badge, so the name stays centred */}
      {badge(true)}
      <span
        data-testid="user-center-name"
        style={{ fontSize: rem(20), fontWeight: 700, color: "var(--vn-text)" }}
      >
        {user?.name ?? ""}
      </span>
      {badge(false)}
    </div>
  );
}

function EntryRow({ entry }: { entry: Entry }) {
  const { pushNamed } = useNavigation();
  // Both images have an empty alt, so the button's accessible name is just the label. The empty
  // object stands for a route without arguments, and void discards the promise from pushNamed.
  return (
    <button type="button" style={rowStyle} onClick={() => void pushNamed(entry.route, {})}>
      <img src={resource(entry.icon)} alt="" width={30} height={30} style={{ flex: "none" }} />
      <span style={{ flex: 1, marginLeft: rem(12), fontSize: rem(15), color: "var(--vn-text)" }}>
        {entry.label}
      </span>
      <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} style={{ flex: "none" }} />
    </button>
  );
}
