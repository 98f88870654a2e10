/** The rows of the bench table and their text: one line per figure, its budget and its verdict. */

/** "floor" and "info" rows carry no budget; "n/m" marks a budget that could not be measured. */
export type Verdict = "PASS" | "FAIL" | "floor" | "info" | "n/m" | "ERROR";

export interface Row {
  bench: string;
  figure: string;
  value: string;
  budget: string;
  result: Verdict;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;

export const files = (count: number) => `${count} ${count === 1 ? "file" : "files"}`;

export const verdict = (pass: boolean): Verdict => (pass ? "PASS" : "FAIL");

export function info(bench: string, figure: string, value: string, result: Verdict = "info"): Row {
  return { bench, figure, value, budget: "–", result };
}

export function errorRow(bench: string, error: unknown): Row {
  const text = error instanceof Error ? error.message : String(error);
  return { bench, figure: "error", value: text.split("\n")[0]!.slice(0, 160), budget: "–", result: "ERROR" };
}

const COLUMNS = ["bench", "figure", "value", "budget", "result"] as const;

export const LEGEND =
  "floor: the same figure for an empty Vite + React page, measured in the same run; info: reported, no budget; n/m: not measurable yet";

export function renderTable(rows: readonly Row[]): string {
  const widths = COLUMNS.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells: readonly string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join(" │ ");
  const rule = widths.map((w) => "─".repeat(w)).join("─┼─");
  return [line(COLUMNS), rule, ...rows.map((r) => line(COLUMNS.map((c) => r[c])))].join("\n");
}
