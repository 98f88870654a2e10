// Load check of the simulator: 200 concurrent list requests of a signed-in recruiter, no error allowed.
// Run alone with `npx tsx bench/simulator_load.ts`; bench/run.ts imports runSimulatorLoad.
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startSimulator } from "../simulator/src/server";
import { benchPort } from "./ports.ts";

/**
 * The warm-up round is in none of these figures. The rate counts failed requests too, so read it
 * together with the errors.
 */
export interface SimulatorLoadResult {
  requests: number;
  errors: number;
  rps: number;
}

const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

/**
 * Shifts the clock by eight hours and then reads it as UTC, which gives the Shanghai day whatever
 * the machine's time zone: 17:00 UTC becomes 01:00, already the next day.
 */
function shanghaiToday(): string {
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

/** the list requests the app sends most, in turn */
function listRequests(api: string): { method: string; url: string }[] {
  const day = shanghaiToday();
  const page = "pageNum=1&pageSize=10";
  return [
    {
      method: "GET",
      url: `${api}saas-api/v1/getInterviewList?${page}&beginTime=${encodeURIComponent(`${day} 00:00:00`)}&endTime=${encodeURIComponent(`${day} 23:59:59`)}`,
    },
    { method: "GET", url: `${api}saas-api/v1/getFeedBackList?${page}` },
    { method: "GET", url: `${api}saas-api/v1/getOfferList?${page}` },
    { method: "POST", url: `${api}saas-api/v1/searchHrJobList?${page}&status=2` },
    { method: "GET", url: `${api}saas-api/v1/searchHrCouponLogList?${page}` },
  ];
}

export async function runSimulatorLoad(opts: { requests?: number } = {}): Promise<SimulatorLoadResult> {
  const total = opts.requests ?? 200;
  const dir = mkdtempSync(path.join(tmpdir(), "velnor-load-"));
  const sim = await startSimulator({
    port: await benchPort(),
    quiet: true,
    dbPath: path.join(dir, "load.sqlite"),
  });
  try {
    // The sign-in takes the MD5 of the password's MD5, both as lower-case hex, not the password
    // itself.
    const signIn = await fetch(`${sim.apiBaseUrl}auth-api/v1/auth2`, {
      method: "POST",
      headers: { "Content-Type": "application/json", clientId: "saas_app" },
      body: JSON.stringify({ username: sim.demo.mobile, password: md5(md5(sim.demo.password)) }),
    });
    // The simulator names the header that carries the token, so the name is read from the answer
    // rather than fixed here.
    const token = ((await signIn.json()) as { data: { tokenName: string; tokenValue: string } }).data;
    const headers = { clientId: "saas_app", [token.tokenName]: token.tokenValue };
    const kinds = listRequests(sim.apiBaseUrl);

    // Never rejects: a network failure or a body that is not JSON counts as false, so one bad
    // request cannot cut the Promise.all short. The index picks the kind in turn; with five kinds,
    // 200 requests make 40 of each.
    const one = async (i: number): Promise<boolean> => {
      const k = kinds[i % kinds.length]!;
      try {
        const res = await fetch(k.url, { method: k.method, headers });
        const body = (await res.json()) as { code?: number; data?: { records?: unknown[] } };
        return res.status === 200 && body.code === 200 && Array.isArray(body.data?.records);
      } catch {
        return false;
      }
    };

    // one warm-up round so that connection setup and statement preparation do not count
    await Promise.all(kinds.map((_, i) => one(i)));
    const start = performance.now();
    // All requests are started before any is awaited, so the time runs from the first start to the
    // last answer: 200 in 0.8 s gives 250 per second.
    const results = await Promise.all(Array.from({ length: total }, (_, i) => one(i)));
    const seconds = (performance.now() - start) / 1000;
    const errors = results.filter((ok) => !ok).length;
    return { requests: total, errors, rps: Math.round(total / seconds) };
  } finally {
    // The simulator is closed before its folder goes, as its database file lies in there.
    await sim.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Holds only when this module is the script being run, so importing it starts no load.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runSimulatorLoad()
    .then((r) => {
      console.log(
        `simulator load: ${r.requests} concurrent list requests, ${r.errors} errors, ${r.rps} requests/s`,
      );
      if (r.errors > 0) process.exitCode = 1;
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    });
}
