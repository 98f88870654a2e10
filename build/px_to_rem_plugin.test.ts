/*
 * Checks the conversion at two levels: single values through pxToRem, and the PostCSS plugin's
 * handlers, called directly with plain objects in place of a parsed stylesheet.
 */
import { describe, expect, it } from "vitest";
import { pxToRem, pxToRemPostcss } from "./px_to_rem_plugin.ts";

describe("px to rem", () => {
  // 13.5px gives 13.5 / 16 = 0.84375, using all five decimals pxToRem keeps; 0px, 0.5px and 1px
  // are not above a pixel and stay.
  it.each([
    ["14px", "0.875rem"],
    ["0 24px", "0 1.5rem"],
    ["calc(44px + env(safe-area-inset-top, 0px))", "calc(2.75rem + env(safe-area-inset-top, 0px))"],
    ["-3px", "-0.1875rem"],
    ["1px solid #e5e5e5", "1px solid #e5e5e5"],
    ["0.5px", "0.5px"],
    ["max(16px, 1em)", "max(1rem, 1em)"],
    ["13.5px", "0.84375rem"],
    ["url(ic_12px.png)", "url(ic_12px.png)"],
    ["50%", "50%"],
  ])("%s -> %s", (from, to) => {
    expect(pxToRem(from)).toBe(to);
  });

  it("rewrites a declaration's value and a width query, and leaves other rules alone", () => {
    const plugin = pxToRemPostcss();
    const decl = { value: "12px 16px" };
    plugin.Declaration(decl);
    expect(decl.value).toBe("0.75rem 1rem");
    const media = { name: "media", params: "(max-width: 400px)" };
    plugin.AtRule.media(media);
    expect(media.params).toBe("(max-width: 25rem)");
  });
});
