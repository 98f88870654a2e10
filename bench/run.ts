/**
 * The benchmark suite (`npm run bench`): every figure beside its floor and budget, in one table,
 * also written to bench/results.json. Exits non-zero when a budget fails or a bench breaks.
 * Benchmarks are scripts, never timed assertions in tests. See bench/README.md.
 *
 *   npm run bench                          all benches
 *   npm run bench -- --only startup,list   some of them (size, lighthouse, startup, list, transition,
 *                                          heap, charts, converter, load)
 *   npm run bench -- --runs 11             loads per page and condition for the start-up time (default 9)
 *
 * Its servers and browsers listen on ports from BENCH_PORT_BASE (default 9700) up to 99 above it.
 */
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumPath, MOBILE_THROTTLING } from "./browser.ts";
import { PageBenchEnv, pageSections } from "./page_benches.ts";
import { scriptSections } from "./script_benches.ts";
import type { Section } from "./section.ts";
import { errorRow, LEGEND, renderTable, type Row } from "./table.ts";

const here = path.dirname(fileURLToPath(import.meta.url));

/** `--name=value` or `--name value`. */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const prefix = `--${name}=`;
  const joined = args.find((a) => a.startsWith(prefix));
  if (joined !== undefined) return joined.slice(prefix.length);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

function selected(sections: Section[]): Section[] {
  const only = option("only")?.split(",");
  if (!only) return sections;
  const unknown = only.filter((name) => !sections.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`unknown bench: ${unknown.join(", ")}`);
  return sections.filter((s) => only.includes(s.name));
}

async function runAll(sections: Section[], results: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = [];
  for (const section of sections) {
    const started = performance.now();
    process.stderr.write(`bench ${section.name} … `);
    try {
      const outcome = await section.run();
      rows.push(...outcome.rows);
      results[section.name] = outcome.result;
    } catch (error) {
      rows.push(errorRow(section.name, error));
      results[section.name] = { error: String(error) };
    }
    process.stderr.write(`${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  }
  return rows;
}

async function main(): Promise<void> {
  const runs = Number(option("runs") ?? 9);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0`);
  const env = new PageBenchEnv();
  const sections = selected([...pageSections(env, runs), ...scriptSections()]);
  const results: Record<string, unknown> = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: chromiumPath(),
    throttling: MOBILE_THROTTLING,
  };
  let rows: Row[];
  try {
    rows = await runAll(sections, results);
  } finally {
    await env.close();
  }
  results["table"] = rows;
  console.log(renderTable(rows));
  console.log(LEGEND);
  const out = path.join(here, "results.json");
  await writeFile(out, `${JSON.stringify(results, null, 2)}\n`, "utf8");
  console.log(`\nresults written to ${out}`);
  const failed = rows.filter((r) => r.result === "FAIL" || r.result === "ERROR");
  const unmeasured = rows.filter((r) => r.result === "n/m");
  if (unmeasured.length > 0)
    console.log(`budgets not measurable: ${unmeasured.map((r) => r.figure).join("; ")}`);
  if (failed.length > 0) {
    console.log(`failed: ${failed.map((r) => `${r.bench}: ${r.figure}`).join("; ")}`);
    process.exitCode = 1;
  }
}

await main();
