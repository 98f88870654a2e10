/**
 * The benchmark suite (`npm run bench`): runs every bench module present, prints one table of all
 * figures and writes them to bench/results.json. Benchmarks are scripts, never timed assertions in
 * tests (DESIGN.md section 10).
 */
import { existsSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { runConverterBench, type ConverterBenchResult } from "./converter.ts";

const here = dirname(fileURLToPath(import.meta.url));

interface SimulatorLoadResult {
  requests: number;
  errors: number;
  rps: number;
}

interface Row {
  bench: string;
  case: string;
  figure: string;
  value: number | string;
}

function converterRows(result: ConverterBenchResult): Row[] {
  const rows: Row[] = [];
  const cases = [
    result.auditionList,
    result.resume,
    result.untidyAuditionList,
    result.auditionListLoopReader,
    result.resumeLoopReader,
  ];
  for (const c of cases) {
    rows.push({ bench: "converter", case: c.name, figure: "JSON.parse (ms)", value: c.parseMs });
    rows.push({ bench: "converter", case: c.name, figure: "parse + convert (ms)", value: c.parseConvertMs });
    rows.push({ bench: "converter", case: c.name, figure: "convert alone (ms)", value: c.convertMs });
    rows.push({ bench: "converter", case: c.name, figure: "ratio", value: c.ratio });
  }
  rows.push({
    bench: "converter",
    case: "target",
    figure: `ratio ≤ ${result.target}`,
    value: result.pass ? "met" : "NOT met",
  });
  return rows;
}

/** The simulator load bench is another engineer's module; it is optional. */
async function loadSimulatorBench(): Promise<(() => Promise<SimulatorLoadResult>) | undefined> {
  const path = join(here, "simulator_load.ts");
  if (!existsSync(path)) return undefined;
  const module = (await import(pathToFileURL(path).href)) as {
    runSimulatorLoad?: () => Promise<SimulatorLoadResult>;
  };
  return module.runSimulatorLoad;
}

async function main(): Promise<void> {
  const results: Record<string, unknown> = { date: new Date().toISOString(), node: process.version };
  const rows: Row[] = [];
  let failed = false;

  try {
    const converter = await runConverterBench();
    results["converter"] = converter;
    rows.push(...converterRows(converter));
  } catch (error) {
    failed = true;
    results["converter"] = { error: String(error) };
    rows.push({ bench: "converter", case: "-", figure: "error", value: String(error) });
  }

  const runSimulatorLoad = await loadSimulatorBench().catch((error: unknown) => {
    failed = true;
    rows.push({ bench: "simulator_load", case: "-", figure: "error", value: String(error) });
    return undefined;
  });
  if (runSimulatorLoad) {
    try {
      const load = await runSimulatorLoad();
      results["simulatorLoad"] = load;
      rows.push({ bench: "simulator_load", case: "load", figure: "requests", value: load.requests });
      rows.push({ bench: "simulator_load", case: "load", figure: "errors", value: load.errors });
      rows.push({
        bench: "simulator_load",
        case: "load",
        figure: "requests per second",
        value: Math.round(load.rps * 10) / 10,
      });
    } catch (error) {
      failed = true;
      results["simulatorLoad"] = { error: String(error) };
      rows.push({ bench: "simulator_load", case: "-", figure: "error", value: String(error) });
    }
  } else if (!existsSync(join(here, "simulator_load.ts"))) {
    rows.push({
      bench: "simulator_load",
      case: "-",
      figure: "skipped",
      value: "bench/simulator_load.ts not present",
    });
  }

  console.table(rows);
  const out = join(here, "results.json");
  await writeFile(out, `${JSON.stringify(results, null, 2)}\n`, "utf8");
  console.log(`results written to ${out}`);
  if (failed) process.exitCode = 1;
}

await main();
