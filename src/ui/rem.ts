/**
 * A length of the design's pixel grid as rem, for inline styles: like the stylesheets (whose px the
 * build rewrites), it then follows the text size a person chose.
 */
export function rem(px: number): string {
  return `${Number((px / 16).toFixed(5))}rem`;
}
