/**
 * Rewrites the lengths of every stylesheet (the app's and the toolkit's) from px to rem, 16 px to
 * the rem, so that the text size a person chose for the browser or the phone scales the whole app:
 * its text, and the boxes around it, which then grow instead of clipping it. Hairlines (1 px and
 * less) stay in px: scaled, they would blur or turn into bars.
 */
export const PX_PER_REM = 16;

// a number of its own (not part of a name such as ic_12px.png) followed by px
const PX = /(?<![\w.-])(-?\d*\.?\d+)px\b/g;

/** One declaration's value, with its lengths above a pixel in rem. */
export function pxToRem(value: string): string {
  if (!value.includes("px")) return value;
  return value.replace(PX, (whole, n: string) => {
    const px = Number(n);
    if (Math.abs(px) <= 1) return whole;
    return `${Number((px / PX_PER_REM).toFixed(5))}rem`;
  });
}

interface Declaration {
  value: string;
}
interface AtRule {
  name: string;
  params: string;
}

/** A PostCSS plugin (the object form, so the build needs no import of PostCSS itself). */
export function pxToRemPostcss() {
  return {
    postcssPlugin: "velnor-px-to-rem",
    Declaration(decl: Declaration) {
      const value = pxToRem(decl.value);
      if (value !== decl.value) decl.value = value;
    },
    AtRule: {
      // a width query in rem follows the text size too: a phone with large text gets the narrow layout
      media(rule: AtRule) {
        rule.params = pxToRem(rule.params);
      },
    },
  };
}
