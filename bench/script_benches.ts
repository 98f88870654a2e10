/** The benches with a module of their own: the converter, the chart paints and the simulator load. */
import { runChartsBench, type ChartPaintCase } from "./charts.ts";
import { runConverterBench, type ConverterBenchResult, type ConverterCase } from "./converter.ts";
import { runBrowserConverterBench } from "./converter_browser.ts";
import type { Outcome, Section } from "./section.ts";
import { runSimulatorLoad } from "./simulator_load.ts";
import { info, ms, verdict, type Row } from "./table.ts";

/**
 * Without a target the row only informs; with one it gets a verdict. The verdict compares the
 * unrounded ratio, so 1.3004 is printed as 1.300 yet fails a target of 1.3.
 */
function converterCaseRow(c: ConverterCase, target: number | undefined): Row {
  const value = `${c.ratio.toFixed(3)} (${ms(c.parseConvertMs, 2)} vs JSON.parse ${ms(c.parseMs, 2)})`;
  const figure = `Node, parse + convert / JSON.parse: ${c.name}`;
  if (target === undefined) return info("converter", figure, value);
  return { bench: "converter", figure, value, budget: `≤ ${target}`, result: verdict(c.ratio <= target) };
}

/**
 * Highest allowed ratio of parse plus convert to JSON.parse alone: 13 ms against 10 ms just
 * passes. A case also needs the generated readers in use, so a good ratio without them still
 * fails.
 */
const SHIPPED_CONVERTER_TARGET = 1.3;

async function converterOutcome(): Promise<Outcome> {
  // The two runs are awaited one after the other, so they do not compete for the CPU while timing.
  // If either throws, no converter rows come back and the suite records one error row for the
  // whole section.
  const shipped = await runBrowserConverterBench();
  const r: ConverterBenchResult = await runConverterBench();
  const rows: Row[] = [
    ...shipped.cases.map((c) => ({
      bench: "converter",
      figure: `Chromium ${shipped.cpuSlowdown}× CPU, production CSP, shipped reader: parse + convert / JSON.parse, ${c.name}`,
      value: `${c.ratio.toFixed(3)} (${ms(c.parseConvertMs, 1)} vs ${ms(c.parseMs, 1)})`,
      budget: `≤ ${SHIPPED_CONVERTER_TARGET}`,
      result: verdict(c.ratio <= SHIPPED_CONVERTER_TARGET && shipped.generatedReaders),
    })),
    info(
      "converter",
      "Chromium: generated readers in use; policy violations",
      `${shipped.generatedReaders ? "yes" : "NO"}; ${shipped.policyViolations}`,
      shipped.generatedReaders && shipped.policyViolations === 0 ? "info" : "FAIL",
    ),
    // Node's figures, for comparison: the budget is the shipped reader's, in Chromium
    converterCaseRow(r.auditionList, undefined),
    converterCaseRow(r.resume, undefined),
    converterCaseRow(r.untidyAuditionList, undefined),
    converterCaseRow(r.auditionListLoopReader, undefined),
    converterCaseRow(r.resumeLoopReader, undefined),
  ];
  // Both raw results are kept apart under their own keys, since the table rows hold only rounded
  // text.
  return { rows, result: { shipped, node: r } };
}

function chartRow(c: ChartPaintCase, scale: number): Row {
  return info(
    "charts",
    `one paint at ${scale}×, median / p95: ${c.chart}`,
    `${ms(c.medianMs, 2)} / ${ms(c.p95Ms, 2)}`,
  );
}

/**
 * Both charts come from one run and so share its device scale factor, which appears only in the
 * row labels.
 */
async function chartsOutcome(): Promise<Outcome> {
  const r = await runChartsBench();
  return {
    rows: [chartRow(r.radar, r.deviceScaleFactor), chartRow(r.funnel, r.deviceScaleFactor)],
    result: r,
  };
}

async function loadOutcome(): Promise<Outcome> {
  const r = await runSimulatorLoad();
  const rows = [
    info("simulator", `${r.requests} concurrent signed-in list requests: errors`, String(r.errors)),
    info("simulator", "the same: requests per second", String(r.rps)),
  ];
  return { rows, result: r };
}

/**
 * The run functions are handed over uncalled, so nothing starts until the suite reaches the
 * section. Names must stay unique across the suite: each is also a key in the results, where a
 * second section of the same name would overwrite the first.
 */
export function scriptSections(): Section[] {
  return [
    { name: "charts", run: chartsOutcome },
    { name: "converter", run: converterOutcome },
    { name: "load", run: loadOutcome },
  ];
}
