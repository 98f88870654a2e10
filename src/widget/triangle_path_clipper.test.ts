/*
 * Pins the corners of the triangle for each of the four directions, then the CSS string built from
 * them. The corner tables are compared in order, so listing the same triangle from another corner
 * fails too.
 */
import { describe, expect, it } from "vitest";
import { _Directional, TrianglePathClipper } from "./triangle_path_clipper";

describe("TrianglePathClipper", () => {
  // Unequal sides expose swapped axes, and the odd height gives a half of 6.5, which shows that
  // corners are not rounded.
  const size = { width: 30, height: 13 };
  it.each([
    {
      direction: _Directional.left,
      points: [
        [30, 0],
        [0, 6.5],
        [30, 13],
      ],
    },
    {
      direction: _Directional.top,
      points: [
        [15, 0],
        [30, 13],
        [0, 13],
      ],
    },
    {
      direction: _Directional.right,
      points: [
        [0, 0],
        [30, 6.5],
        [0, 13],
      ],
    },
    {
      direction: _Directional.bottom,
      points: [
        [0, 0],
        [30, 0],
        [15, 13],
      ],
    },
  ])("points $direction", ({ direction, points }) => {
    const clip = new TrianglePathClipper(direction).getClip(size);
    expect(clip.map((p) => [p.x, p.y])).toEqual(points);
  });

  it("gives a CSS polygon in pixels for a size and in percentages without one", () => {
    const down = new TrianglePathClipper(_Directional.bottom);
    expect(down.clipPath({ width: 12, height: 6 })).toBe("polygon(0px 0px, 12px 0px, 6px 6px)");
    // Without a size the box counts as 100 by 100, so the tip at (w / 2, h) becomes 50% 100%.
    expect(down.clipPath()).toBe("polygon(0% 0%, 100% 0%, 50% 100%)");
    expect(down.shouldReclip()).toBe(false);
  });
});
