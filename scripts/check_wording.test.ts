/*
 * Runs the wording check as a command: each case writes text to a file in one temporary directory,
 * starts the script on that file in a new Node process, and judges it by exit status and standard
 * error. Naming the file keeps the script from asking git for the repository's files.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const script = new URL("./check_wording.mjs", import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), "velnor-wording-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// the planted words are assembled, so that this file passes the check it tests
const DOC = ["sp", "ec"].join("");
const PART = ["Pa", "rt"].join("");

let planted = 0;
/**
 * The default name is evaluated at each call that omits it, so the files become planted_0.ts,
 * planted_1.ts and so on, and no case overwrites another's.
 */
function check(text: string, name = `planted_${planted++}.ts`): { failed: boolean; output: string } {
  const file = join(dir, name);
  writeFileSync(file, text);
  const run = spawnSync(process.execPath, [script, file], { encoding: "utf8" });
  return { failed: run.status !== 0, output: run.stderr };
}

describe("the wording check", () => {
  it.each([
    `// ${PART} 6.5: the page keeps its tab`,
    `/** Key orders as ${PART}s 2.3 to 2.7 give them. */`,
    `// in the order of the ${PART}s, to a field kind`,
    `A stand-in of the service (${"DES" + "IGN"}.md section 7)`,
    `// as the ${DOC} says, a failure shows a toast`,
    `// per ${DOC}: the bar fades`,
    `// the bar fades, as written in the ${DOC}.`,
    `// the ${DOC}'s table of states`,
    `/* required by the ${DOC}ification */`,
  ])("fails on %j and names the line", (line) => {
    // The planted line comes second, so the report must say `:2:`; a count starting at zero would
    // say `:1:`.
    const result = check(`const a = 1;\n${line}\n`);
    expect(result.failed).toBe(true);
    expect(result.output).toMatch(/planted_\d+\.ts:2: /);
  });

  it("passes code that uses the words for its own things", () => {
    const result = check(
      [
        `const ${DOC} = RouteHelper.pageRoute(next);`,
        `void navigator.push(${DOC});`,
        `for (const ${DOC} of FAULTS) await fault(request, { ...${DOC} });`,
        `// run e2e/position_charts.${DOC}.ts with --update-snapshots`,
        `// any other argument goes to Playwright (a ${DOC} file, --workers)`,
        `// the first row explains the list: its content is step 5`,
        `// ${PART} of \`npm run lint\`: the ${PART.toLowerCase()}s of a date`,
      ].join("\n"),
    );
    // Comparing the output as well shows that nothing was reported.
    expect(result).toEqual({ failed: false, output: "" });
  });
});
