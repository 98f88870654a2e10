/*
 * Starts the simulator repeatedly to check what its SQLite file carries from one run to the next,
 * and how a start is configured and reported. The restart tests stop one simulator with its files
 * kept, then start another on the same directory and compare what both return. The later tests
 * cover the chosen port, the option parser and a real child process run from the command line.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { parseArgs } from "../src/main";
import { Client, startTestSimulator, type Json, type Page } from "./helpers";

/**
 * Asks for a page of 100, so that a record can be looked up by id without walking through pages.
 */
const feedback = (c: Client) =>
  c.data("GET", "saas-api/v1/getFeedBackList", { query: { pageNum: 1, pageSize: 100 } }) as Promise<Page>;

describe("the database file", () => {
  it("keeps the data and the sessions across a restart, and --reset reseeds it", async () => {
    const first = await startTestSimulator();
    await first.client.signIn();
    // Starts from a record in state 30, so that the pass below has a visible effect: the same
    // record reads 31 afterwards.
    const target = (await feedback(first.client)).records.find((r) => r.state === 30)!;
    await first.client.post("saas-api/v1/setPassFeedback", { query: { feedbackId: target.id as number } });
    await first.client.post("saas-api/v1/updateHrJobEnd", { body: { jobId: target.hrJobId } });
    const token = first.client.tokenValue;
    // Without `keepFiles` the next start would have no database to reopen.
    await first.stop({ keepFiles: true });

    const second = await startTestSimulator({}, first.dir);
    // No sign-in here: the token of the first run is set by hand, so the requests below succeed
    // only if the session itself was stored in the file.
    second.client.tokenName = second.sim.tokenHeader;
    second.client.tokenValue = token;
    expect((await feedback(second.client)).records.find((r) => r.id === target.id)!.state).toBe(31);
    expect(
      ((await second.client.data("GET", `saas-api/v1/getHrJobDetail/${target.hrJobId as number}`)) as Json)
        .state,
    ).toBe(3);
    await second.stop({ keepFiles: true });

    // Same directory, but with `reset`: the record must exist under the same id and be back in
    // state 30, which shows both that the change is gone and that seeding gives out the same ids.
    const third = await startTestSimulator({ reset: true }, first.dir);
    await third.client.signIn();
    expect((await feedback(third.client)).records.find((r) => r.id === target.id)!.state).toBe(30);
    await third.stop();
  });

  it("is seeded the same way on every first start of a day", async () => {
    const a = await startTestSimulator();
    const b = await startTestSimulator();
    try {
      await a.client.signIn();
      await b.client.signIn();
      // `as const` keeps each method a literal type and each row a tuple, as the `data` call
      // needs.
      for (const [method, p, query] of [
        ["GET", "saas-api/v1/getFeedBackList", { pageNum: 1, pageSize: 25 }],
        ["GET", "saas-api/v1/getOfferList", { pageNum: 1, pageSize: 25 }],
        ["GET", "saas-api/v1/searchHrCouponLogList", { pageNum: 1, pageSize: 50 }],
        ["POST", "saas-api/v1/searchHrJobList", { pageNum: 1, pageSize: 50, status: 2 }],
        ["GET", "saas-api/v1/getHrJobDetail/1030", {}],
        ["GET", "saas-api/v1/statistics", {}],
      ] as const) {
        // Whole answers are compared, so a random or clock-dependent value in the seed would make
        // the two runs differ.
        expect(await a.client.data(method, p, { query })).toEqual(await b.client.data(method, p, { query }));
      }
      const page = await feedback(a.client);
      // The resume id comes from the first simulator and is used on both, which works only when
      // both seeded the same ids.
      const id = page.records[0]!.mongoResumeId as string;
      expect(
        await a.client.data("GET", "saas-api/v1/resume/detail", { query: { mongoResumeId: id } }),
      ).toEqual(await b.client.data("GET", "saas-api/v1/resume/detail", { query: { mongoResumeId: id } }));
    } finally {
      await a.stop();
      await b.stop();
    }
  });

  it("moves the demo dates to today when started on a later day", async () => {
    const first = await startTestSimulator();
    await first.client.signIn();
    const weekBefore = (await first.client.data("GET", "saas-api/v1/interviewCountByWeek")) as {
      count: number;
    }[];
    const feedbackBefore = await feedback(first.client);
    // The simulator has to let go of the file before the test edits it directly.
    await first.stop({ keepFiles: true });

    // pretend the database was last opened three days ago
    const db = new Database(first.dbPath);
    const anchor = (db.prepare("SELECT value FROM meta WHERE key = 'anchor_day'").get() as { value: string })
      .value;
    // The `Z` keeps the arithmetic in UTC, so the machine's own time zone cannot shift the date:
    // 2024-05-02 minus 3 × 86400000 ms gives 2024-04-29.
    const earlier = new Date(Date.parse(`${anchor}T00:00:00Z`) - 3 * 86400000).toISOString().slice(0, 10);
    db.prepare("UPDATE meta SET value = ? WHERE key = 'anchor_day'").run(earlier);
    // The interviews go back by the same three days as the anchor. With the anchor alone moved,
    // the next start would push them three days too far ahead.
    db.prepare("UPDATE interview SET interview_time = datetime(interview_time, '-3 days')").run();
    db.close();

    const second = await startTestSimulator({}, first.dir);
    try {
      await second.client.signIn();
      const weekAfter = (await second.client.data("GET", "saas-api/v1/interviewCountByWeek")) as {
        count: number;
      }[];
      // Compared by position: the counts match only if the interviews moved forward together with
      // the days they are counted under.
      expect(weekAfter.map((d) => d.count)).toEqual(weekBefore.map((d) => d.count));
      const feedbackAfter = await feedback(second.client);
      expect(feedbackAfter.records.map((r) => r.interviewTime)).toEqual(
        feedbackBefore.records.map((r) => r.interviewTime),
      );
    } finally {
      await second.stop();
    }
  });
});

describe("starting the simulator", () => {
  it("reports the port it picked for port 0, on loopback", async () => {
    // Port 0 lets the operating system pick a free port, so the real one has to be read back from
    // the simulator.
    const s = await startTestSimulator({ port: 0 });
    try {
      expect(s.sim.port).toBeGreaterThan(0);
      expect(s.sim.host).toBe("127.0.0.1");
      expect(s.sim.url).toBe(`http://127.0.0.1:${s.sim.port}`);
      expect(s.sim.apiBaseUrl).toBe(`${s.sim.url}/api/`);
      expect(s.sim.demo).toEqual({ mobile: "13800138000", password: "velnor2024" });
      expect(await (await fetch(`${s.sim.url}/health`)).json()).toEqual({ status: "ok" });
    } finally {
      await s.stop();
    }
  });

  it("parses the command line", () => {
    // Values may follow an option as a separate argument or after `=`; flags left out are false,
    // as the second call shows.
    expect(parseArgs(["--port", "0", "--dev", "--reset", "--host", "0.0.0.0"])).toMatchObject({
      port: 0,
      dev: true,
      reset: true,
      host: "0.0.0.0",
    });
    expect(parseArgs(["--port=8799"])).toMatchObject({ port: 8799, dev: false, reset: false });
    // A value that is no number, a missing value and an unknown option each throw instead of
    // falling back to defaults.
    expect(() => parseArgs(["--port", "http"])).toThrow(/port/);
    expect(() => parseArgs(["--port"])).toThrow(/needs a value/);
    expect(() => parseArgs(["--verbose"])).toThrow(/unknown option/);
  });

  it("runs from the command line and prints the address and the demo account", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "velnor-cli-"));
    // The script path is relative and `tsx` is resolved from the working directory, so the child
    // must run in the repository root.
    const root = path.resolve(import.meta.dirname, "../..");
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "simulator/src/main.ts",
        "--port",
        "0",
        "--dev",
        "--db",
        path.join(dir, "cli.sqlite"),
      ],
      {
        cwd: root,
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    try {
      // Output can arrive in several pieces, so it is collected until "CORS origins" appears. What
      // the checks below look for must have been printed by then.
      const out = await new Promise<string>((resolve, reject) => {
        let text = "";
        const timer = setTimeout(() => reject(new Error(`no banner: ${text}`)), 15000);
        child.stdout.on("data", (d: Buffer) => {
          text += d.toString();
          if (text.includes("CORS origins")) {
            clearTimeout(timer);
            resolve(text);
          }
        });
        // An early exit fails at once with its output instead of waiting out the 15 seconds. After
        // the banner this rejection has no effect, since the promise is already settled.
        child.on("exit", (code) => reject(new Error(`exited with ${code}: ${text}`)));
      });
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)![1]!;
      expect(out).toContain("13800138000");
      expect(out).toContain('password "velnor2024"');
      expect(out).toContain("dev mode");
      // A real request shows that the printed address is in use, not merely announced.
      expect((await fetch(`${url}/api/auth-api/v1/code?mobile=13800138000`)).status).toBe(200);
    } finally {
      child.kill("SIGTERM");
      // Waits for the child to end before its directory, with the open database in it, is deleted.
      await new Promise((r) => child.once("exit", r));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
