import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { useNavigation } from "../navigation/navigation";
import { useNavigator, useRoute } from "../navigation/navigator";
import type { Route } from "../navigation/navigator_state";
import { resource } from "./resource";
import { BAR_ICON_BUTTON } from "./button_classes";
import { rem } from "../ui/rem";

export interface AppTopBarOptions {
  title?: string;
  /** Omitted: the back control. `null`: the navigator's own choice (back only when there is a page to go back to). */
  leading?: ReactNode | null;
  actions?: readonly ReactNode[];
  backgroundColor?: string;
}

const BAR_HEIGHT = 44;
const LEADING_WIDTH = 56;

const barStyle: CSSProperties = {
  boxSizing: "border-box",
  flex: "none",
  height: `calc(${rem(BAR_HEIGHT)} + env(safe-area-inset-top, 0px))`,
  paddingTop: "env(safe-area-inset-top, 0px)",
  display: "grid",
  // equal side columns keep the title centred on the screen, whatever sits left or right of it
  gridTemplateColumns: `minmax(${LEADING_WIDTH}px, 1fr) minmax(0, auto) minmax(${LEADING_WIDTH}px, 1fr)`,
  alignItems: "center",
};

const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: rem(17),
  fontWeight: 700,
  color: "var(--vn-text)",
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const slotStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: rem(BAR_HEIGHT),
  minWidth: 0,
};

/** The bar at the top of every pushed page: title centred, leading control left, actions right. */
export function appTopBar(options: AppTopBarOptions = {}): ReactNode {
  const { title = "", actions = [], backgroundColor = "var(--vn-page)" } = options;
  const leading =
    options.leading === undefined ? <_DefaultLeading /> : (options.leading ?? <ImpliedLeading />);
  return (
    <header className="app-top-bar" style={{ ...barStyle, background: backgroundColor }}>
      <div style={{ ...slotStyle, justifyContent: "flex-start" }}>{leading}</div>
      <h1 style={titleStyle}>{title}</h1>
      <div style={{ ...slotStyle, justifyContent: "flex-end" }}>{actions}</div>
    </header>
  );
}

/** The back arrow. */
export function _DefaultLeading() {
  return <LeadingButton icon="resources/ic_back.png" size={17.8} label="返回" />;
}

/** The close cross, for pages that present themselves as a layer rather than a step. */
export function CloseLeading() {
  return <LeadingButton icon="resources/ic_close.png" size={16} label="关闭" />;
}

function LeadingButton({ icon, size, label }: { icon: string; size: number; label: string }) {
  const { navigateBack } = useNavigation();
  const onClick = () => {
    // dropping focus first closes the on-screen keyboard, so the page below does not open with it
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    navigateBack();
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={BAR_ICON_BUTTON}
      style={{ width: LEADING_WIDTH }}
      onClick={onClick}
    >
      <img
        className="mono-icon"
        src={resource(icon)}
        alt=""
        width={size}
        height={size}
        style={{ display: "block" }}
      />
    </button>
  );
}

/** A back control only when the enclosing route has one below it; a root page (the tab host) gets none. */
function ImpliedLeading() {
  const route = useRoute();
  return route ? <BackWhenNotFirst route={route} /> : null;
}

function BackWhenNotFirst({ route }: { route: Route }) {
  const navigator = useNavigator();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  return routes.indexOf(route) > 0 ? <_DefaultLeading /> : null;
}
