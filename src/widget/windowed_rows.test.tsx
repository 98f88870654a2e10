/*
 * Checks how WindowedRows passes from rows drawn in flow to a window around the scroll position,
 * and what it draws without rows or without the windowing's code. List puts the rows in a scroll
 * area, and drawn reads back which of them are in the page. Order matters: once loaded, the
 * windowing stays in its module for later cases.
 */
import { useState } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshControl } from "../tools/refresh_control";
import { RefreshList } from "./refresh_list";
import { WindowedRows } from "./windowed_rows";

const ROW = 100;
const names = Array.from({ length: 2000 }, (_, i) => `第${i + 1}行`);

function List({ items }: { items: readonly string[] }) {
  const [control] = useState(() => new RefreshControl(async () => true));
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
 * Positions count from 1, in document order; the query form gives an empty array where no row
 * exists instead of throwing.
 */
const drawn = () => screen.queryAllByRole("listitem").map((r) => Number(r.getAttribute("aria-posinset")));

// Without a height the area would count as hidden, and its scroll offsets would be ignored.
beforeEach(() => {
  // a phone's scroll area, 800 high; rows have no layout here and count at their estimate
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});

afterEach(() => vi.restoreAllMocks());

describe("WindowedRows", () => {
  // Has to run before any other case that loads the windowing, since a later list starts windowed
  // and never shows "in-flow".
  it("draws the first rows at once, then a screen or two of a 2000-row list, each telling its place", async () => {
    render(<List items={names} />);
    // in the first frame, before the windowing's code is there: a screen of rows, not more
    expect(screen.getByRole("list").classList).toContain("in-flow");
    expect(drawn().slice(0, 3)).toEqual([1, 2, 3]);
    expect(drawn().length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / ROW));
    // In a window 768 high, 8 rows fill the screen and two are added: 10, within 8 to 15.
    expect(drawn().length).toBeLessThan(2 * Math.ceil(window.innerHeight / ROW));
    const first = screen.getByText("第1行");
    await waitFor(() => expect(screen.getByRole("list").classList).not.toContain("in-flow"));
    expect(drawn().length).toBeLessThan(20);
    // the windowing takes the rows drawn in flow over rather than drawing them again
    expect(screen.getByText("第1行")).toBe(first);
    const rows = screen.getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(8);
    expect(rows[0]?.getAttribute("aria-setsize")).toBe("2000");
    expect(drawn()[0]).toBe(1);
  });

  it("follows the scroll position and keeps the first row drawn for the guides", async () => {
    render(<List items={names} />);
    const scroller = screen.getByTestId("scroller");
    act(() => {
      scroller.scrollTop = 1000 * ROW;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(drawn()).toContain(1001));
    const positions = drawn();
    expect(positions[0]).toBe(1);
    expect(positions).toContain(1001);
    // Index 1000 starts at 100000 px and is position 1001; six rows of overscan before it reach
    // back to 995, so only the kept first row lies below 990.
    expect(positions.filter((p) => p > 1 && p < 990)).toEqual([]);
    expect(positions.length).toBeLessThan(30);
  });

  it("draws every row when the windowing's code cannot be fetched", async () => {
    // The module loaded earlier already holds the windowing; only a fresh copy has to fetch it and
    // meets the failing mock.
    vi.resetModules();
    vi.doMock("@tanstack/virtual-core", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    try {
      // a renderer and a list of the same fresh module graph
      const testing = await import("@testing-library/react");
      const { WindowedRows: Fresh } = await import("./windowed_rows");
      testing.render(
        <Fresh items={names.slice(0, 300)} estimateSize={ROW} renderRow={(n) => <span>{n}</span>} />,
      );
      // The failure arrives after a frame, so the count is awaited; 300 is far beyond the first
      // in-flow rows.
      await testing.waitFor(() => expect(testing.screen.getAllByRole("listitem")).toHaveLength(300));
      expect(testing.screen.getByText("第300行")).toBeTruthy();
      testing.cleanup();
    } finally {
      vi.doUnmock("@tanstack/virtual-core");
      vi.resetModules();
    }
  });

  it("shows its empty view while there are no rows", () => {
    render(<List items={[]} />);
    expect(screen.getByText("暂无内容")).toBeTruthy();
    expect(drawn()).toEqual([]);
  });
});
