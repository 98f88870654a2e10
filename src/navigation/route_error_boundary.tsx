import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from "react";
import { rem } from "../ui/rem";

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken route; absent when it is the only route, where a reload is the way back. */
  onBack?: () => void;
  /** Reloads the app; defaults to the browser's reload. */
  onReload?: () => void;
}

interface State {
  failed: boolean;
}

const box: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: rem(16),
  padding: rem(24),
  boxSizing: "border-box",
  background: "var(--vn-page)",
  color: "var(--vn-text)",
  fontSize: rem(15),
  textAlign: "center",
};

const button: CSSProperties = {
  minWidth: rem(120),
  padding: "0.625rem 1.5rem",
  border: "none",
  borderRadius: rem(20),
  background: "#1677ff",
  color: "#fff",
  fontSize: rem(15),
};

/**
 * Catches a render error inside one route, so a bug in one screen (or a record it cannot draw)
 * leaves a message and a way out instead of unmounting the whole app into a white page.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // kept visible for whoever reads the log; the user sees only the message below. The renderer
    // names the components only in a debugging build: a log line then has no blank stack.
    const stack = info.componentStack ? [info.componentStack] : [];
    console.error("页面渲染出错", error, ...stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onReload } = this.props;
    return (
      <div role="alert" data-testid="route-error" style={box}>
        <div>页面出了点问题，请稍后再试</div>
        {onBack ? (
          <button type="button" style={button} onClick={onBack}>
            返回
          </button>
        ) : (
          <button type="button" style={button} onClick={onReload ?? (() => location.reload())}>
            重新加载
          </button>
        )}
      </div>
    );
  }
}
