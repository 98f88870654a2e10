/**
 * The converter bench's page: the app's JSON readers as the production build bundles them, timed in
 * Chromium under the app's content security policy. Node hands it the answers' texts.
 */
import {
  JsonConvert,
  jsonConvert,
  type RecordName,
} from "../../src/generated/json/base/json_convert_content.ts";

interface Timed {
  parseMs: number;
  parseConvertMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

let sink = 0;

/** Each timed section runs this long at least, so the throttler's pauses fall on both sides alike. */
const SECTION_MS = 60;

function parseOnly(text: string, reps: number): void {
  for (let r = 0; r < reps; r++) sink += Object.keys(JSON.parse(text) as object).length;
}

function parseConvert(record: RecordName, text: string, reps: number): void {
  for (let r = 0; r < reps; r++) {
    const converted = jsonConvert.convert(record, JSON.parse(text)) as object | undefined;
    if (!converted) throw new Error(`${record}: conversion failed`);
    sink += Object.keys(converted).length;
  }
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * JSON.parse alone and JSON.parse followed by the reader, in alternating sections of the same number
 * of repetitions, after a warm-up; per-repetition medians.
 */
function measure(record: RecordName, text: string, warmup: number, iterations: number): Timed {
  const single = Math.max(
    0.05,
    timed(() => parseOnly(text, 1)),
  );
  const reps = Math.max(1, Math.ceil(SECTION_MS / single));
  const parse: number[] = [];
  const both: number[] = [];
  for (let i = 0; i < warmup + iterations; i++) {
    const p = timed(() => parseOnly(text, reps));
    const b = timed(() => parseConvert(record, text, reps));
    if (i >= warmup) {
      parse.push(p / reps);
      both.push(b / reps);
    }
  }
  return { parseMs: median(parse), parseConvertMs: median(both) };
}

(window as unknown as { __converterBench: unknown }).__converterBench = {
  generatedReaders: () => JsonConvert.generatedReaders,
  measure: (record: RecordName, text: string, warmup: number, iterations: number) => {
    const result = measure(record, text, warmup, iterations);
    if (sink === -1) console.log(sink);
    return result;
  },
};
