/**
 * The converter in Chromium, as a phone runs the shipped app: the readers bundled by Vite for the
 * browser (the generated per-record readers), under the production content security policy, at 4×
 * CPU. Per answer: parse + convert over JSON.parse alone, in the same page, interleaved.
 */
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { contentSecurityPolicy, cspHostsFromEnv } from "../build/csp_plugin.ts";
import { recordTables } from "../src/records/tables.ts";
import type { FieldKind } from "../src/records/field_table.ts";
import type { RecordName } from "../src/generated/json/base/json_convert_content.ts";
import { launchChromium, MOBILE_THROTTLING, phoneContext } from "./browser.ts";
import { auditionListAnswer, resumeAnswer } from "./converter.ts";
import { benchPort } from "./ports.ts";

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's own URL; `bundle`
 * finds the page's entry through it, whatever the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

export interface BrowserConverterCase {
  name: string;
  record: RecordName;
  bytes: number;
  parseMs: number;
  parseConvertMs: number;
  /**
   * `parseConvertMs / parseMs`: 4 ms to parse and 6 ms for both give 1.5, so converting added half
   * the parse time again.
   */
  ratio: number;
}

export interface BrowserConverterResult {
  cases: BrowserConverterCase[];
  generatedReaders: boolean;
  /**
   * Counted in the page from before its first script until the last measurement.
   */
  policyViolations: number;
  cpuSlowdown: number;
}

/** A value for every field of a record, by its kind; nested lists hold two elements. */
function sampleRecord(name: RecordName, i: number, depth = 0): Record<string, unknown> {
  // The record's own field table drives the sample, so a field added there appears here without an
  // edit.
  const table = recordTables[name] as Readonly<Record<string, FieldKind>>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    if (typeof kind === "string") {
      // Builds a value for each plain kind and picks the one asked for: with `i` = 3, `int` gives
      // 3, `real` 3.5 and `bool` false.
      out[key] = {
        text: `${key}-${i} 招聘文本`,
        int: i,
        real: i + 0.5,
        bool: i % 2 === 0,
        dateTime: "2026-12-20 10:30:00",
        map: { k: i },
        textList: ["甲", "乙"],
        anyList: [1, "x"],
      }[kind];
    } else if (depth < 2) {
      // Only depths 0 and 1 get nested records; at depth 2 such fields are left out, which ends
      // the recursion even for a record that contains itself. A list's two elements take `i` and
      // `i + 1`, so they differ.
      out[key] =
        "record" in kind
          ? sampleRecord(kind.record, i, depth + 1)
          : [sampleRecord(kind.list, i, depth + 1), sampleRecord(kind.list, i + 1, depth + 1)];
    }
  }
  return out;
}

function positionListAnswer(count: number): string {
  const records = Array.from({ length: count }, (_, i) => sampleRecord("PositionListBeanDataRecords", i));
  return JSON.stringify({
    code: 200,
    msg: "success",
    data: { total: count, current: 1, size: count, records },
  });
}

async function bundle(outDir: string): Promise<string> {
  await build({
    configFile: false,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: "es2022",
      lib: {
        entry: path.join(here, "converter_page", "entry.ts"),
        formats: ["iife"],
        name: "converterBench",
        // A fixed name, because `bundle` reads exactly this file back once the build is done.
        fileName: () => "bench.js",
      },
    },
  });
  return readFileSync(path.join(outDir, "bench.js"), "utf8");
}

async function serve(script: string, policy: string): Promise<{ server: Server; origin: string }> {
  // The policy sits inside a double-quoted attribute, so it must not contain a double quote
  // itself.
  const page = `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body><script src="/bench.js"></script></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === "/bench.js") {
      res.writeHead(200, { "content-type": "text/javascript" });
      res.end(script);
    } else {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(page);
    }
  });
  const port = await benchPort();
  return new Promise((resolve, reject) => {
    // A port that cannot be opened is reported as an event, not thrown by `listen`; this turns it
    // into a rejection the caller sees.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve({ server, origin: `http://127.0.0.1:${port}` }));
  });
}

export async function runBrowserConverterBench(
  options: { iterations?: number; warmup?: number } = {},
): Promise<BrowserConverterResult> {
  // With the defaults the page runs 14 rounds and drops the first 3; the median of the remaining
  // 11 is a measured value, not an average of two.
  const iterations = options.iterations ?? 11;
  const warmup = options.warmup ?? 3;
  const dir = mkdtempSync(path.join(tmpdir(), "velnor-converter-"));
  const answers: { name: string; record: RecordName; text: string }[] = [
    { name: "1000 interviews", record: "AuditionListBean", text: auditionListAnswer(1000) },
    { name: "2000 interviews", record: "AuditionListBean", text: auditionListAnswer(2000) },
    { name: "1000 positions", record: "PositionListBean", text: positionListAnswer(1000) },
    { name: "large resume", record: "ResumeInfoBean", text: resumeAnswer() },
  ];
  // The empty environment keeps host settings of the machine running the bench out of the policy.
  const { server, origin } = await serve(await bundle(dir), contentSecurityPolicy(cspHostsFromEnv({})));
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Must be registered before `goto`: init scripts run ahead of the page's own, so a violation
    // while the bundle loads is counted too.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: number };
      w.__violations = 0;
      document.addEventListener("securitypolicyviolation", () => (w.__violations += 1));
    });
    await page.goto(`${origin}/`);
    // asked from here: waitForFunction evaluates text in the page, which the policy refuses
    while (!(await page.evaluate(() => "__converterBench" in window)))
      await new Promise((resolve) => setTimeout(resolve, 50));
    const cdp = await context.newCDPSession(page);
    // Set only after the bundle has loaded, so the slowdown covers the measurements and not the
    // start of the page.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
    // Mirrors the object `converter_page/entry.ts` puts on `window`. The cast hides any mismatch
    // from the compiler, so change both together.
    type Bench = {
      generatedReaders(): boolean;
      measure(r: string, t: string, w: number, n: number): { parseMs: number; parseConvertMs: number };
    };
    const cases: BrowserConverterCase[] = [];
    for (const a of answers) {
      // The answers run one after another in the same page. A conversion that yields nothing
      // throws there, which rejects this call and ends the bench through `finally`.
      const t = await page.evaluate(
        ({ record, text, warmup, iterations }) =>
          (window as unknown as { __converterBench: Bench }).__converterBench.measure(
            record,
            text,
            warmup,
            iterations,
          ),
        { record: a.record, text: a.text, warmup, iterations },
      );
      // `bytes` is the UTF-8 size: a Chinese character counts three, where `text.length` would
      // count one.
      cases.push({
        name: a.name,
        record: a.record,
        bytes: Buffer.byteLength(a.text),
        ...t,
        ratio: t.parseConvertMs / t.parseMs,
      });
    }
    const generatedReaders = await page.evaluate(() =>
      (window as unknown as { __converterBench: Bench }).__converterBench.generatedReaders(),
    );
    const policyViolations = await page.evaluate(
      () => (window as unknown as { __violations: number }).__violations,
    );
    return { cases, generatedReaders, policyViolations, cpuSlowdown: MOBILE_THROTTLING.cpuSlowdown };
  } finally {
    // The browser goes first, as its open connections could keep the server from finishing its
    // close.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
