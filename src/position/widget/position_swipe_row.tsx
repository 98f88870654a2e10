import { createContext, useCallback, useContext, useRef, type KeyboardEvent, type ReactNode } from "react";
import SwipeAction, { type SwipeActionRef } from "antd-mobile/es/components/swipe-action";
import "./position_swipe_row.css";

/**
 * The swipeable rows of one list. At most one is open: opening a row closes the others (touches are
 * handled by each row; this also covers opening by keyboard focus), and scrolling closes them all.
 */
export class SwipeGroup {
  private readonly rows = new Set<SwipeActionRef>();
  private open: SwipeActionRef | null = null;

  add(row: SwipeActionRef): () => void {
    this.rows.add(row);
    return () => {
      this.rows.delete(row);
      if (this.open === row) this.open = null;
    };
  }

  opened(row: SwipeActionRef): void {
    for (const other of this.rows) if (other !== row) other.close();
    this.open = row;
  }

  closed(row: SwipeActionRef): void {
    if (this.open === row) this.open = null;
  }

  closeAll(): void {
    if (!this.open) return;
    this.open.close();
    this.open = null;
  }
}

const SwipeGroupContext = createContext<SwipeGroup | null>(null);

export function SwipeGroupProvider({ group, children }: { group: SwipeGroup; children: ReactNode }) {
  return <SwipeGroupContext.Provider value={group}>{children}</SwipeGroupContext.Provider>;
}

export interface PositionSwipeRowProps {
  onTerminate: () => void;
  onDoctor: () => void;
  onTap: () => void;
  children: ReactNode;
}

/** A position row's usual height, for the windowed lists; rows are measured once drawn. */
export const POSITION_ROW_HEIGHT = 113;

const TERMINATE_COLOR = "#FF4400";
const DOCTOR_COLOR = "var(--vn-accent)";

/** A row that swipes left to reveal "终止职位" and "职位诊断"; a tap on either closes the row and runs it. */
export function PositionSwipeRow({ onTerminate, onDoctor, onTap, children }: PositionSwipeRowProps) {
  const group = useContext(SwipeGroupContext);
  const handle = useRef<SwipeActionRef | null>(null);
  const attach = useCallback(
    (row: SwipeActionRef | null) => {
      handle.current = row;
      if (!row || !group) return;
      return group.add(row);
    },
    [group],
  );
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    onTap();
  };
  return (
    <SwipeAction
      ref={attach}
      className="position-swipe-row"
      closeOnAction
      closeOnTouchOutside
      onActionsReveal={() => {
        if (handle.current) group?.opened(handle.current);
      }}
      onClose={() => {
        if (handle.current) group?.closed(handle.current);
      }}
      rightActions={[
        { key: "terminate", text: "终止职位", color: TERMINATE_COLOR, onClick: onTerminate },
        { key: "doctor", text: "职位诊断", color: DOCTOR_COLOR, onClick: onDoctor },
      ]}
    >
      <div role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} style={{ cursor: "pointer" }}>
        {children}
      </div>
    </SwipeAction>
  );
}
