/*
 * Sets root scales and reads back the inline font size left on the document element, which all the
 * cases share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRootScale } from "./system_text_size";

describe("setRootScale", () => {
  // Scale 1 clears the inline size, so no case inherits another's.
  afterEach(() => setRootScale(1));

  it.each([
    [1.3, "130%"],
    [2, "200%"],
    [0.85, "85%"],
    [1.234, "123%"],
  ])("a text size of %d sets the root to %s", (scale, size) => {
    setRootScale(scale);
    expect(document.documentElement.style.fontSize).toBe(size);
  });

  it("leaves the root as designed at 1, and keeps the last size for a reading that is no size", () => {
    setRootScale(1.5);
    // Each of these returns before the style is written, so the 150% from 1.5 stays.
    for (const bad of [Number.NaN, 0, -1, Number.POSITIVE_INFINITY]) setRootScale(bad);
    expect(document.documentElement.style.fontSize).toBe("150%");
    setRootScale(1);
    expect(document.documentElement.style.fontSize).toBe("");
  });
});
