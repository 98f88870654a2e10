import "./page_scaffold.css";
import type { ReactNode } from "react";
import { appTopBar } from "./app_top_bar";

export interface PageScaffoldProps {
  title: string;
  /** The page's own class on the frame, which its styles and tests find it by. */
  className?: string;
  testId?: string;
  actions?: readonly ReactNode[];
  /** The page's spacing and layout inside the scroll body. */
  bodyClassName?: string;
  children: ReactNode;
}

/** A pushed page: the top bar with the back control, over a body that scrolls on its own. */
export function PageScaffold({
  title,
  className,
  testId,
  actions,
  bodyClassName,
  children,
}: PageScaffoldProps) {
  return (
    <div className={joined("page-scaffold", className)} data-testid={testId}>
      {appTopBar({ title, actions })}
      <div className={joined("page-scaffold-body", bodyClassName)}>{children}</div>
    </div>
  );
}

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(" ");
