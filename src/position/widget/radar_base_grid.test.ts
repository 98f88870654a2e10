/*
 * Checks the radar's geometry helpers as plain numbers, then runs one whole paint against a fake
 * canvas context. The helper tests share the centre `c` and mostly the radius 85, so expected
 * distances can be worked out by hand. The paint test looks only at recorded arcs, which is enough
 * to find the centre, the rim radius and the dash count of the innermost ring.
 */
import { describe, expect, it } from "vitest";
import {
  _RadarBaseGrid,
  _currentPoints,
  _getKeyPoints,
  _isWeak,
  _keyPointTextOrigin,
  _ringDashes,
  type Point,
} from "./radar_base_grid";

const c: Point = { x: 100, y: 80 };
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describe("_getKeyPoints", () => {
  const points = _getKeyPoints(c, 85);

  it("stands a regular pentagon on the circle, top corner first", () => {
    expect(points[0]).toEqual({ x: 100, y: -5 });
    // The chord between neighbouring corners of a regular pentagon is 2r·sin(π/5), about 99.9 for
    // r = 85.
    const side = 2 * 85 * Math.sin(Math.PI / 5);
    for (let k = 0; k < 5; k++) {
      expect(dist(points[k]!, c)).toBeCloseTo(85, 9);
      expect(dist(points[k]!, points[(k + 1) % 5]!)).toBeCloseTo(side, 9);
    }
  });

  it("goes anticlockwise on the screen: upper left, lower left, lower right, upper right", () => {
    const [, leftTop, leftBottom, rightBottom, rightTop] = points;
    expect(leftTop!.x).toBeLessThan(c.x);
    expect(leftTop!.y).toBeLessThan(c.y);
    expect(leftBottom!.x).toBeLessThan(c.x);
    expect(leftBottom!.y).toBeGreaterThan(c.y);
    expect(rightBottom!.x).toBeGreaterThan(c.x);
    expect(rightTop!.y).toBeCloseTo(leftTop!.y, 9);
    expect(rightBottom!.x - c.x).toBeCloseTo(c.x - leftBottom!.x, 9);
  });
});

describe("_ringDashes", () => {
  // The count is the full turn divided by dash plus gap, rounded up: ring 1 steps by 0.24 rad, and
  // 2π / 0.24 is about 26.2, so 27 dashes start before the turn is complete.
  it.each([
    [1, 27, 0.12],
    [2, 40, 0.08],
    [3, 79, 0.04],
  ])("ring %i has %i dashes of %s rad, gaps as long", (ring, count, sweep) => {
    const dashes = _ringDashes(ring);
    expect(dashes).toHaveLength(count);
    expect(dashes[0]).toEqual({ start: 0, sweep: expect.closeTo(sweep, 12) as number });
    expect(dashes[1]!.start).toBeCloseTo(2 * sweep, 12);
    expect(dashes.at(-1)!.start).toBeLessThan(2 * Math.PI);
  });

  it("draws no dashes for the rim itself", () => {
    expect(_ringDashes(4)).toEqual([]);
  });
});

describe("_keyPointTextOrigin", () => {
  const p = { x: 50, y: 40 };
  // With a gap of 8, a label on the left starts at 50 - 52 - 8 = -10, one above at 40 - 19 - 8 =
  // 13, and one centred vertically at 40 - 9.5 = 30.5. "baseline" is no known alignment and gives
  // the point back unchanged.
  const size = { width: 52, height: 19 };
  it.each([
    ["topLeft", -10, 13],
    ["topCenter", 24, 13],
    ["topRight", 58, 13],
    ["centerLeft", -10, 30.5],
    ["center", 24, 30.5],
    ["centerRight", 58, 30.5],
    ["bottomLeft", -10, 48],
    ["bottomCenter", 24, 48],
    ["bottomRight", 58, 48],
    ["baseline", 50, 40],
  ])("%s puts the corner at (%s, %s)", (alignment, x, y) => {
    expect(_keyPointTextOrigin(p, size, alignment)).toEqual({ x, y });
  });
});

describe("radar scores", () => {
  it.each([
    [70, false],
    [69.9, true],
    [100, false],
    [0, true],
    [Number.NaN, true],
  ])("a score of %s is weak: %s", (score, weak) => {
    expect(_isWeak(score)).toBe(weak);
  });

  it("puts 100 on the rim, 120 beyond it and 0 on the centre", () => {
    const items = [100, 120, 0, 50, 70].map((value) => ({ name: "", value }));
    const pts = _currentPoints(c, 85, items);
    expect(dist(pts[0]!, c)).toBeCloseTo(85, 9);
    // 85 · 120 / 100 = 102, so scores are not capped at the rim.
    expect(dist(pts[1]!, c)).toBeCloseTo(102, 9);
    expect(pts[2]).toEqual(c);
    expect(dist(pts[3]!, c)).toBeCloseTo(42.5, 9);
  });
});

/** Records the arcs a paint draws; every other call is accepted and ignored. */
function arcRecorder() {
  const arcs: { x: number; y: number; r: number }[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === "arc") return (x: number, y: number, r: number) => arcs.push({ x, y, r });
        if (key === "measureText")
          return () => ({ width: 52, fontBoundingBoxAscent: 15, fontBoundingBoxDescent: 4 });
        if (key === "createLinearGradient") return () => ({ addColorStop: () => {} });
        return () => {};
      },
      // The trap has to return true, because in module code a refused assignment such as
      // `ctx.lineWidth = 1` throws.
      set: () => true,
    },
  );
  return { arcs, ctx: ctx as CanvasRenderingContext2D };
}

describe("_RadarBaseGrid.paint", () => {
  it("centres the chart and takes half the shorter side as the radius", () => {
    const { arcs, ctx } = arcRecorder();
    new _RadarBaseGrid([]).paint(ctx, 300, 170);
    // The rim is the largest circle drawn, the others being the inner rings and the small corner
    // dots.
    const rim = arcs.reduce((a, b) => (b.r > a.r ? b : a));
    expect(rim).toEqual({ x: 150, y: 85, r: 85 });
    // 85 / 4 is the innermost ring's radius, and each of its 27 dashes is an arc of its own.
    expect(arcs.filter((a) => a.r === 85 / 4)).toHaveLength(27);
  });
});
