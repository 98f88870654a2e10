/*
 * Renders a long list inside a real RefreshList and checks which rows reach the DOM at the top,
 * after a far scroll and with no items. Rows are identified by their aria-posinset, so the checks
 * rest on what assistive technology is told.
 */
import { useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshControl } from "../tools/refresh_control";
import { RefreshList } from "./refresh_list";
import { WindowedRows } from "./windowed_rows";

const ROW = 100;
const names = Array.from({ length: 2000 }, (_, i) => `第${i + 1}行`);

function List({ items }: { items: readonly string[] }) {
  const [control] = useState(() => new RefreshControl(async () => true));
  // The inline overflow is what RefreshList looks for when it walks up to find its scroll area.
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <RefreshList control={control}>
        <WindowedRows
          items={items}
          estimateSize={ROW}
          renderRow={(name) => <span>{name}</span>}
          empty={<p>暂无内容</p>}
        />
      </RefreshList>
    </div>
  );
}

/**
 * Positions count from 1. The query variant returns an empty array instead of throwing, which the
 * empty-list test needs.
 */
const drawn = () => screen.queryAllByRole("listitem").map((r) => Number(r.getAttribute("aria-posinset")));

beforeEach(() => {
  // a phone's scroll area, 800 high; rows have no layout here and count at their estimate
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});

afterEach(() => vi.restoreAllMocks());

describe("WindowedRows", () => {
  it("draws a screen or two of a 2000-row list, each row telling its place in the whole", () => {
    render(<List items={names} />);
    const rows = screen.getAllByRole("listitem");
    // 800 / 100 = 8 rows fill the view, so more than 8 must be drawn.
    expect(rows.length).toBeGreaterThan(8);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]?.getAttribute("aria-setsize")).toBe("2000");
    expect(drawn()[0]).toBe(1);
    expect(screen.getByText("第1行")).toBeTruthy();
  });

  it("follows the scroll position and keeps the first row drawn for the guides", () => {
    render(<List items={names} />);
    const scroller = screen.getByTestId("scroller");
    act(() => {
      // An offset of 100000 puts index 1000, position 1001, at the top of the view.
      scroller.scrollTop = 1000 * ROW;
      fireEvent.scroll(scroller);
    });
    const positions = drawn();
    expect(positions[0]).toBe(1);
    expect(positions).toContain(1001);
    // Position 1 is exempt because it stays drawn; starting at 990 leaves room for a few extra
    // rows above the view.
    expect(positions.filter((p) => p > 1 && p < 990)).toEqual([]);
    expect(positions.length).toBeLessThan(30);
  });

  it("shows its empty view while there are no rows", () => {
    render(<List items={[]} />);
    expect(screen.getByText("暂无内容")).toBeTruthy();
    expect(drawn()).toEqual([]);
  });
});
