import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { appDependencies } from "../vite.config.ts";

const root = new URL("..", import.meta.url).pathname;
const IMPORT = /\b(?:from|import)\s*\(?\s*["']([^"']+)["']/g;

function resolveSource(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** Every package the app's code imports, statically or lazily, each with a module importing it. */
function importedPackages(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(IMPORT)) {
      if (specifier!.startsWith(".")) {
        const source = resolveSource(file, specifier!);
        if (source) pending.push(source);
      } else if (!specifier!.startsWith("node:") && !specifier!.startsWith("virtual:")) {
        packages.set(specifier!, relative(root, file));
      }
    }
  }
  return packages;
}

describe("the dev server's pre-bundled dependencies", () => {
  it("hold every package the app imports, lazily or from a page that is itself loaded lazily", () => {
    const found = importedPackages(join(root, "src/main.tsx"));
    // the walk reaches lazily loaded code: the search's dictionary
    expect(found.get("pinyin-pro")).toBe("src/search/service/pinyin_matcher.ts");
    const missing = [...found].filter(([name]) => !appDependencies.includes(name));
    expect(missing, "imported packages missing from optimizeDeps.include").toEqual([]);
  });
});
