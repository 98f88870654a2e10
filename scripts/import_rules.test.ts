/*
 * Tests the dependency-cruiser settings by running the real tool on generated source trees. `tree`
 * writes the files into a new temporary directory beside a copy of the settings, and `cruise` runs
 * the tool there and turns the errors it prints into findings. The clean tree has to pass for the
 * other cases to mean anything: each adds one module to it, so a finding can be put down to that
 * module.
 */
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

// The project's own import rules, run on a small tree shaped like src/: every layer and a few
// features, one module each, importing only what the rules allow. A planted module then shows
// which imports the rules catch.
const root = new URL("..", import.meta.url).pathname;
/**
 * An absolute path, because the tool is started inside the temporary tree, which has no
 * node_modules.
 */
const depcruise = join(root, "node_modules/.bin/depcruise");

/**
 * Keys are paths from the root of the tree, values are the source text. Each module uses what it
 * imports in its export, since TypeScript drops an import whose name is never used as a value.
 */
const CLEAN_TREE: Record<string, string> = {
  "src/config.ts": "export const config = 1;",
  "src/common/pad2.ts": "export const pad2 = 2;",
  "src/platform/device.ts":
    'import { config } from "../config";\nimport { pad2 } from "../common/pad2";\nexport const device = config + pad2;',
  "src/ui/toast.ts": 'import { device } from "../platform/device";\nexport const toast = device;',
  "src/navigation/navigator.ts": 'import { toast } from "../ui/toast";\nexport const navigator = toast;',
  "src/tools/network.ts":
    'import { navigator } from "../navigation/navigator";\nexport const network = navigator;',
  "src/widget/button.tsx": 'import { network } from "../tools/network";\nexport const Button = network;',
  "src/message/message_center_page.tsx":
    'import { Button } from "../widget/button";\nexport const MessageCenterPage = Button;',
  "src/message/message_store.ts":
    'import { network } from "../tools/network";\nexport const store = network;',
  // a feature may share another feature's store; only its pages and widgets are out of reach
  "src/search/search_page.tsx":
    'import { store } from "../message/message_store";\nexport const SearchPage = store;',
  "src/app/routes.ts":
    'import { SearchPage } from "../search/search_page";\nimport { MessageCenterPage } from "../message/message_center_page";\nexport const routes = [SearchPage, MessageCenterPage];',
};

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not go
  // through them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "velnor-import-rules-"));
  // Recorded before anything is written, so the directory is removed even if a later step throws.
  dirs.push(dir);
  copyFileSync(join(root, ".dependency-cruiser.cjs"), join(dir, ".dependency-cruiser.cjs"));
  writeFileSync(join(dir, "tsconfig.json"), JSON.stringify({ compilerOptions: { jsx: "react-jsx" } }));
  for (const [path, source] of Object.entries(files)) {
    // `recursive` creates missing parents and accepts a folder that already exists, as when the
    // second file of src/message is written.
    mkdirSync(join(dir, dirname(path)), { recursive: true });
    writeFileSync(join(dir, path), `${source}\n`);
  }
  return dir;
}

interface Finding {
  rule: string;
  from: string;
  to: string;
}

/** What depcruise reports for the tree, run as `npm run lint` runs it, and whether it failed. */
function cruise(dir: string): { failed: boolean; findings: Finding[] } {
  const run = spawnSync(depcruise, ["src", "--config", ".dependency-cruiser.cjs", "--no-cache"], {
    cwd: dir,
    encoding: "utf8",
  });
  // A printed line such as `error ui-imports-layer-above: src/ui/planted.ts →
  // src/tools/network.ts` yields the rule and both ends of the import. Lines of another severity
  // do not match and are left out, which is why the exit status is returned separately.
  const findings = [...run.stdout.matchAll(/^\s*error (\S+): (\S+) → (\S+)$/gm)].map(
    ([, rule, from, to]) => ({
      rule: rule!,
      from: from!,
      to: to!,
    }),
  );
  return { failed: run.status !== 0, findings };
}

describe("the import rules", () => {
  it("pass a tree that imports only downwards", () => {
    // Both fields matter: an empty list alone could also come from output the pattern did not
    // recognise.
    expect(cruise(tree(CLEAN_TREE))).toEqual({ failed: false, findings: [] });
  });

  // Each row plants one module and names the one rule it must break. The clean tree has no
  // src/interview_notes, so those rows fail if a rule covers only the feature folders it lists by
  // name.
  it.each([
    {
      what: "a feature importing another feature's page",
      path: "src/search/planted.ts",
      imports: "../message/message_center_page",
      rule: "feature-imports-other-features-views",
    },
    {
      what: "tools importing a widget",
      path: "src/tools/planted.ts",
      imports: "../widget/button",
      rule: "tools-imports-layer-above",
    },
    {
      what: "ui importing tools",
      path: "src/ui/planted.ts",
      imports: "../tools/network",
      rule: "ui-imports-layer-above",
    },
    {
      what: "ui importing the navigation",
      path: "src/ui/planted.ts",
      imports: "../navigation/navigator",
      rule: "ui-imports-layer-above",
    },
    {
      what: "the navigation importing tools",
      path: "src/navigation/planted.ts",
      imports: "../tools/network",
      rule: "navigation-imports-layer-above",
    },
    {
      what: "the plain helpers importing the platform",
      path: "src/common/planted.ts",
      imports: "../platform/device",
      rule: "common-imports-above",
    },
    {
      what: "the platform importing ui",
      path: "src/platform/planted.ts",
      imports: "../ui/toast",
      rule: "platform-imports-above",
    },
    {
      what: "a widget importing a feature",
      path: "src/widget/planted.ts",
      imports: "../message/message_store",
      rule: "shared-imports-feature",
    },
    {
      what: "a feature importing the app root",
      path: "src/message/planted.ts",
      imports: "../app/routes",
      rule: "feature-imports-app",
    },
    {
      what: "a folder created today importing the app root",
      path: "src/interview_notes/planted.ts",
      imports: "../app/routes",
      rule: "feature-imports-app",
    },
    {
      what: "a folder created today importing another feature's page",
      path: "src/interview_notes/planted.ts",
      imports: "../search/search_page",
      rule: "feature-imports-other-features-views",
    },
  ])("fail on $what, and name only that import", ({ path, imports, rule }) => {
    // The target need not export `x`, as the tool follows import paths and does not check types.
    // Nothing imports the planted module, so it cannot close a cycle and set off a second finding.
    const planted = { ...CLEAN_TREE, [path]: `import { x } from "${imports}";\nexport const y = x;` };
    const result = cruise(tree(planted));
    expect(result.failed).toBe(true);
    // `slice(3)` drops the leading "../", so "../widget/button" becomes
    // `^src/widget/button\.tsx?$`; the import has no extension, and the file may be .ts or .tsx.
    // Comparing the whole array makes an extra finding fail the case.
    expect(result.findings).toEqual([
      { rule, from: path, to: expect.stringMatching(`^src/${imports.slice(3)}\\.tsx?$`) },
    ]);
  });
});
