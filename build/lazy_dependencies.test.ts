import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { lazyDependencies } from "../vite.config.ts";

const src = new URL("../src", import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every package the app's code imports with `import("…")`, and where. */
function lazilyImported(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(src)) {
    for (const match of readFileSync(file, "utf8").matchAll(/\bimport\(\s*["']([^"'.][^"']*)["']\s*\)/g))
      found.set(match[1]!, relative(src, file));
  }
  return found;
}

describe("the dev server's pre-bundled dependencies", () => {
  it("hold every package the app imports lazily", () => {
    const found = lazilyImported();
    // the scan itself finds what it looks for
    expect(found.get("pinyin-pro")).toBe("search/pinyin_matcher.ts");
    const missing = [...found].filter(([name]) => !lazyDependencies.includes(name));
    expect(missing, "lazily imported packages missing from optimizeDeps.include").toEqual([]);
  });
});
