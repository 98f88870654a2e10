/*
 * Checks the geometry of the funnel's wash as plain numbers, without a canvas. A local helper
 * builds a clipper from three stage values, runs its point setup on one fixed square and returns
 * the points as pairs, so the cases can compare left, right and bottom coordinates. Later cases
 * call `getClip` directly, which runs that setup itself, and check the order of the outline as
 * well as its corners.
 */
import { describe, expect, it } from "vitest";
import { _ChartPoint, _FunnelChartValuePathClipper, _Symmetry } from "./funnel_chart_value_path_clipper";

const size = { width: 158, height: 158 };
/**
 * The unit the clipper derives from the width, 19.75 here. The triangle's half-width is 4u at the
 * top and loses u per band: 3u, 2u, then u at the boundaries.
 */
const u = 158 / 8;

/** The nine points after `_initPoint`, as plain [x, y] pairs. */
function points(i: number, p: number, o: number) {
  const clipper = new _FunnelChartValuePathClipper(i, p, o);
  // Must run before the points are read, because the constructor leaves all of them at (0, 0).
  clipper._initPoint(size);
  const xy = (q: _ChartPoint) => [q.x, q.y];
  return {
    L: [clipper._pointL0, clipper._pointL1, clipper._pointL2, clipper._pointL3].map(xy),
    R: [clipper._pointR0, clipper._pointR1, clipper._pointR2, clipper._pointR3].map(xy),
    BC: xy(clipper._pointBC),
  };
}

describe("_ChartPoint.add", () => {
  it.each([
    [_Symmetry.left, 7],
    [_Symmetry.right, 13],
    [_Symmetry.none, 10],
  ])("moves a %s point to x = %s", (side, x) => {
    expect(new _ChartPoint(10, 5, side).add(3)).toMatchObject({ x, y: 5, side });
  });
});

describe("_FunnelChartValuePathClipper._initPoint", () => {
  it("keeps every inner point on the centre line when nobody was interviewed", () => {
    expect(points(0, 0, 0)).toEqual({
      L: [
        [0, 0],
        [79, 39.5],
        [79, 79],
        [79, 118.5],
      ],
      R: [
        [158, 0],
        [79, 39.5],
        [79, 79],
        [79, 118.5],
      ],
      BC: [79, 158],
    });
  });

  it("opens the first band to the triangle's edges and closes the second to a point", () => {
    const { L, R } = points(10, 0, 0);
    expect(L.slice(1)).toEqual([
      [79 - 3 * u, 39.5],
      [79, 79],
      [79, 118.5],
    ]);
    expect(R[1]).toEqual([79 + 3 * u, 39.5]);
  });

  it("narrows by the share passed and by the share of offers", () => {
    const { L, R } = points(10, 5, 5);
    // half of the triangle's half-width (2u) at half height; all of it (u) at three quarters
    expect(L[2]).toEqual([79 - u, 79]);
    expect(R[2]).toEqual([79 + u, 79]);
    expect(L[3]).toEqual([79 - u, 118.5]);
    expect(R[3]).toEqual([79 + u, 118.5]);
  });

  it("lets a stage larger than the one before push the line beyond the triangle", () => {
    const { L, R } = points(5, 10, 30);
    // 10 / 5 gives a ratio of 2, so the point moves 2u * 2 = 4u, where the triangle's edge is only
    // 2u out.
    expect(R[2]![0]).toBeCloseTo(79 + 4 * u, 9);
    expect(L[3]![0]).toBeCloseTo(79 - 3 * u, 9);
  });

  it("ignores offers when nobody passed, so nothing divides by zero", () => {
    const { L } = points(10, 0, 4);
    // With `p` at 0 the setup returns before computing 4 / 0, so the third point stays on the
    // centre line.
    expect(L[3]).toEqual([79, 118.5]);
  });
});

describe("_FunnelChartValuePathClipper.getClip", () => {
  it("runs down the outer edges and back up the inner lines", () => {
    const clip = new _FunnelChartValuePathClipper(10, 5, 5).getClip(size);
    // The bottom tip appears twice, ending the outer left edge and joining the two inner lines.
    expect(clip.map((q) => [q.x, q.y])).toEqual([
      [0, 0],
      [79, 158],
      [158, 0],
      [79 + 3 * u, 39.5],
      [79 + u, 79],
      [79 + u, 118.5],
      [79, 158],
      [79 - u, 118.5],
      [79 - u, 79],
      [79 - 3 * u, 39.5],
    ]);
  });

  it("washes out the whole triangle when nobody was interviewed", () => {
    const clip = new _FunnelChartValuePathClipper(0, 0, 0).getClip(size);
    expect(clip.map((q) => [q.x, q.y])).toEqual([
      [0, 0],
      [79, 158],
      [158, 0],
    ]);
  });

  it("is rebuilt on every layout", () => {
    expect(new _FunnelChartValuePathClipper(1, 1, 1).shouldReclip()).toBe(true);
  });
});
