/**
 * Screens name their pictures as the design does ("resources/ic_back.png" or just "ic_back"); the
 * artwork ships as SVG under the same base names, so this is the one place that knows how assets are
 * served (BASE_URL lets the build live under a sub-path or inside a native shell).
 */
export function resource(name: string): string {
  const base = name.replace(/^\/?resources\//, "").replace(/\.(png|svg|jpe?g|webp)$/i, "");
  return `${import.meta.env.BASE_URL}resources/${base}.svg`;
}
