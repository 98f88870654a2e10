/*
 * Checks how many marks are laid over a page of a given height, that the layer lets touches
 * through, and the arithmetic of the skew. The mark count comes from the window's size, so tests
 * that render set a fixed screen first and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { drawWaterMark, skewMatrix } from "./water_marker";

const SCREEN_WIDTH = 375;
const SCREEN_HEIGHT = 812;
const original = { width: window.innerWidth, height: window.innerHeight };

function setScreen(width: number, height: number) {
  // Must stay configurable: the next call redefines the same property, which would otherwise
  // throw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

afterEach(() => setScreen(original.width, original.height));

describe("drawWaterMark", () => {
  // Height over width is rounded: 2.4 × 375 = 900 gives 2 marks, 2.6 gives 3, and 0.4 gives none.
  it.each([
    { widths: 2.4, marks: 2 },
    { widths: 2.6, marks: 3 },
    { widths: 0.4, marks: 0 },
  ])("over content $widths screen widths tall draws $marks marks", ({ widths, marks }) => {
    setScreen(SCREEN_WIDTH, SCREEN_HEIGHT);
    const { container } = render(
      <>{drawWaterMark(<p>简历</p>, widths * SCREEN_WIDTH, "星河_招聘专用", skewMatrix(0.3, -0.3))}</>,
    );
    const cells = container.querySelectorAll<HTMLElement>(".water-mark-cell");
    expect(cells).toHaveLength(marks);
    for (const cell of cells) expect([cell.style.width, cell.style.height]).toEqual(["375px", "375px"]);
  });

  it("covers the screen height when no height is given, and leaves the page touchable", () => {
    setScreen(SCREEN_WIDTH, SCREEN_HEIGHT);
    const { container, getByText } = render(
      <>{drawWaterMark(<p>简历</p>, undefined, "星河_招聘专用", skewMatrix(0.3, -0.3))}</>,
    );
    expect(container.querySelectorAll(".water-mark-cell")).toHaveLength(2); // 812 / 375 = 2.17
    expect(container.querySelector<HTMLElement>(".water-mark-layer")!.style.pointerEvents).toBe("none");
    expect(getByText("简历")).toBeTruthy();
  });
});

describe("skewMatrix", () => {
  it("maps (x, y) to (x + tan 0.3·y, y − tan 0.3·x) and enlarges by about 4.7 %", () => {
    const [a, b, c, d] = skewMatrix(0.3, -0.3);
    const [x, y] = [10, 4];
    expect(a * x + c * y).toBeCloseTo(x + Math.tan(0.3) * y, 10);
    expect(b * x + d * y).toBeCloseTo(y - Math.tan(0.3) * x, 10);
    // The root of the determinant is the mean linear scale: tan 0.3 ≈ 0.309, so √(1 + 0.0957) ≈
    // 1.047.
    expect(Math.sqrt(a * d - b * c)).toBeCloseTo(1.047, 3);
  });
});
