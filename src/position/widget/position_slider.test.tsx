/*
 * Pins the colour band, percent text and layout of the hiring progress bar. The two pure functions
 * are checked against tables of counts, while the component is rendered through `slider` and
 * judged by its inline flex shares and by which elements are present.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import {
  PositionSlider,
  SLIDER_HIGH_COLORS,
  SLIDER_LOW_COLORS,
  SLIDER_MIDDLE_COLORS,
  positionSliderColors,
} from "./position_slider";
import { recruitingPercentText } from "./position_recruiting_item";

describe("positionSliderColors", () => {
  it.each([
    [0, 10, SLIDER_LOW_COLORS],
    [3, 10, SLIDER_LOW_COLORS],
    [4, 10, SLIDER_MIDDLE_COLORS],
    [6, 10, SLIDER_MIDDLE_COLORS],
    [7, 10, SLIDER_HIGH_COLORS],
    [12, 10, SLIDER_HIGH_COLORS],
    [0, 0, SLIDER_HIGH_COLORS],
    [2, 0, SLIDER_HIGH_COLORS],
  ])("%i of %i gives %j", (value, max, colors) => {
    // `toBe` compares by identity, so the function has to hand back the exported array itself
    // rather than an equal copy.
    expect(positionSliderColors(value, max)).toBe(colors);
  });
});

describe("recruitingPercentText", () => {
  // 1 of 8 is exactly 12.5, and `toFixed(0)` takes the larger neighbour on a tie, hence "13%". 0
  // of 0 gives NaN and 3 of 0 gives Infinity; both read "0%".
  it.each([
    [3, 10, "30%"],
    [1, 3, "33%"],
    [2, 3, "67%"],
    [1, 8, "13%"],
    [10, 10, "100%"],
    [0, 0, "0%"],
    [3, 0, "0%"],
  ])("%i of %i reads %s", (onboard, hire, text) => {
    expect(recruitingPercentText(onboard, hire)).toBe(text);
  });
});

function slider(value: number, maxValue: number) {
  const { container } = render(
    <PositionSlider value={value} maxValue={maxValue} colors={SLIDER_LOW_COLORS} />,
  );
  const fill = container.querySelector<HTMLElement>(".position-slider-fill");
  return { fill, knob: container.querySelector(".position-slider-knob"), root: container.firstElementChild };
}

describe("PositionSlider", () => {
  it("fills its share of the width and puts the knob at the end of it", () => {
    const { fill, knob } = slider(3, 10);
    expect(fill?.style.flexGrow).toBe("3");
    // The empty part has no class name, so it is reached as the fill's sibling; its share is 10 -
    // 3 = 7.
    expect(fill?.nextElementSibling).toHaveProperty("style.flexGrow", "7");
    expect(fill?.style.background).toContain("linear-gradient");
    expect(knob).not.toBeNull();
  });

  it.each([
    [10, 10],
    [12, 10],
  ])("fills the whole bar without a knob at %i of %i", (value, max) => {
    const { fill, knob } = slider(value, max);
    expect(fill?.nextElementSibling).toBeNull();
    expect(knob).toBeNull();
  });

  it("shows only the track at 0, with the knob at the start", () => {
    const { fill, knob } = slider(0, 10);
    expect(fill).toBeNull();
    expect(knob).not.toBeNull();
  });

  it("shows only the track when there is nothing to hire", () => {
    const { fill, knob } = slider(0, 0);
    expect(fill).toBeNull();
    // The knob needs `value < maxValue`; 0 < 0 fails, unlike 0 < 10 above.
    expect(knob).toBeNull();
  });
});
