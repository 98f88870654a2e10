/*
 * Checks the SVG markup that ChartRecorder makes from canvas calls. Each test draws on a recorder
 * with the id prefix "t", renders its elements inside an svg and searches the resulting text, so
 * the expected strings depend on attribute order and on coordinates being rounded to two decimals.
 */
import { render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { ChartRecorder } from "./chart_recorder";

// the markup as the app's renderer puts it in the page
const markup = (r: ChartRecorder) => render(createElement("svg", null, ...r.elements())).container.innerHTML;

describe("ChartRecorder", () => {
  // The centre is (10, 10) and the radius 5, so angle 0 is (15, 10) and a quarter turn clockwise
  // is (10, 15), as y points down. Counterclockwise to that same point is three quarters of a
  // turn, hence large-arc flag 1 and sweep flag 0.
  it.each([
    // a whole turn: one arc from a point to itself would draw nothing
    ["a full circle", 0, 2 * Math.PI, false, "M15 10A5 5 0 0 1 5 10A5 5 0 0 1 15 10"],
    ["a quarter, clockwise", 0, Math.PI / 2, false, "M15 10A5 5 0 0 1 10 15"],
    ["three quarters take the large arc", 0, 1.5 * Math.PI, false, "M15 10A5 5 0 1 1 10 5"],
    ["counterclockwise", 0, Math.PI / 2, true, "M15 10A5 5 0 1 0 10 15"],
  ])("draws %s as the canvas would", (_name, start, end, ccw, d) => {
    const r = new ChartRecorder("t");
    r.beginPath();
    r.arc(10, 10, 5, start, end, ccw);
    r.fill();
    expect(markup(r)).toContain(`d="${d}"`);
  });

  it("joins an arc to the point before it with a line, as a canvas path does", () => {
    const r = new ChartRecorder("t");
    r.moveTo(0, 0);
    r.arc(10, 10, 5, 0, Math.PI / 2);
    r.stroke();
    expect(markup(r)).toContain('d="M0 0L15 10A5 5 0 0 1 10 15"');
  });

  it("moves paths, rectangles, text and gradients by the translation, and restore undoes it", () => {
    const r = new ChartRecorder("t");
    r.save();
    r.translate(10, 20);
    // The gradient keeps its own coordinates until something is filled with it; only then is the
    // offset added, turning x 0 to 5 into 10 to 15.
    r.fillStyle = r.createLinearGradient(0, 0, 5, 0);
    r.fillRect(1, 2, 3, 4);
    r.fillText("面试", 1, 2);
    r.restore();
    r.fillStyle = "#FF0000";
    r.fillRect(1, 2, -3, 4);
    const svg = markup(r);
    expect(svg).toContain('x1="10" y1="20" x2="15" y2="20"');
    expect(svg).toContain('<rect x="11" y="22" width="3" height="4" fill="url(#t-fill0)"');
    expect(svg).toMatch(/<text x="11" y="22"[^>]*>面试<\/text>/);
    // negative sizes are turned round, as a canvas does
    expect(svg).toContain('<rect x="-2" y="2" width="3" height="4" fill="#FF0000"');
  });

  it("clips what is drawn inside a save to the clip, nested clips within each other, and not after restore", () => {
    const r = new ChartRecorder("t");
    r.save();
    r.moveTo(0, 0);
    r.lineTo(10, 0);
    r.lineTo(10, 10);
    r.closePath();
    r.clip();
    // Without this the second clip would also contain the first triangle, since clip leaves the
    // path in place.
    r.beginPath();
    r.moveTo(0, 0);
    r.lineTo(10, 0);
    r.lineTo(0, 10);
    r.clip();
    r.fillRect(0, 0, 10, 10);
    r.restore();
    r.fillRect(0, 0, 1, 1);
    const svg = markup(r);
    expect(svg).toContain('<clipPath id="t-clip1" clip-path="url(#t-clip0)">');
    // Only the inner clip is named here; it refers to the outer one itself, so the rectangle is
    // cut to both.
    expect(svg).toContain(
      '<rect x="0" y="0" width="10" height="10" fill="#000000" clip-path="url(#t-clip1)">',
    );
    expect(svg).toContain('<rect x="0" y="0" width="1" height="1" fill="#000000"></rect>');
  });
});
