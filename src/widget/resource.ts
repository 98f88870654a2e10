/**
 * Screens name their pictures as the design does ("resources/ic_back.png" or just "ic_back"); this
 * is the one place that knows how assets are served (BASE_URL lets the build live under a sub-path or
 * inside a native shell). The artwork is drawn as SVG in art/resources and ships as PNG: an SVG in an
 * <img> costs the browser a document of its own, built on the main thread, a PNG is decoded off it.
 */
export function resource(name: string): string {
  const base = name.replace(/^\/?resources\//, "").replace(/\.(png|svg|jpe?g|webp)$/i, "");
  return `${import.meta.env.BASE_URL}resources/${base}.png`;
}
