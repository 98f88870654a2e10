/*
 * Holds the native shell's packaging settings against the files they depend on. The Capacitor
 * configuration is imported and the other files are read from disk as text; the platform modules
 * are read once, when the tests load, and only searched for their imports.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import shellConfig from "../../capacitor.config.ts";

// the test runner starts in the project folder
const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * Test files are left out: this one's import of "../../capacitor.config.ts" would match the import
 * pattern too and give ".." as a package.
 */
const modules = readdirSync(join(root, "src/platform"))
  .filter((name) => /\.(ts|js)$/.test(name) && !name.endsWith(".test.ts"))
  .map((name) => ({ name, source: read(`src/platform/${name}`) }));

function pluginsImported(source: string): string[] {
  const specifiers = [...source.matchAll(/(?:from |import\()"([^"]*capacitor[^"]*)"/g)].map((m) => m[1]!);
  return specifiers.map((s) => (s.startsWith("@") ? s.split("/").slice(0, 2).join("/") : s.split("/")[0]!));
}

describe("the native shell", () => {
  it("packages the folder the production build writes, under the app's id", () => {
    // Vite writes to dist/ unless its configuration names another folder
    expect(shellConfig.webDir).toBe("dist");
    expect(read("vite.config.ts")).not.toMatch(/outDir/);
    expect(shellConfig.appId).toBe("com.velnor.recruiter");
    expect(shellConfig.appName).toBe("Velnor");
  });

  it("pins every Capacitor package the platform layer imports, so the shell's sync bundles its native code", () => {
    const pkg = JSON.parse(read("package.json")) as {
      dependencies: Record<string, string>;
    };
    const imported = new Set(modules.flatMap((m) => pluginsImported(m.source)));
    // An empty set would pass the loop below without checking anything.
    expect(imported.size).toBeGreaterThan(5);
    // "1.2.3" passes; "^1.2.3" or a missing entry fails, with the package's name in the message.
    for (const name of imported) expect(pkg.dependencies[name], name).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
