/*
 * Runs the launcher as a child process on free ports and judges it by what a user would see: its
 * output, its exit code and whether the two servers answer. A launch gathers stdout and stderr
 * into one text, which the tests poll for a phrase or read after the exit. Databases and builds go
 * into one temporary directory, removed at the end. The second group needs no launch: it calls the
 * hash function directly on a small source tree it writes itself, so it runs even when the
 * dependencies are out of date.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
// @ts-expect-error -- a plain script without type declarations
import { buildInputsHash, needsInstall } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const dbDir = mkdtempSync(join(tmpdir(), "velnor-start-"));
afterAll(() => rmSync(dbDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick. The number is handed over only from the close callback, when the
 * port is released and the launcher can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The first of `count` consecutive free ports. */
async function freeRun(count: number): Promise<number> {
  // Holding the whole run at once proves it free. With a count of 6 and a first port of 40000, a
  // taken 40003 makes occupy reject; 40000 to 40002 are closed and a new start is drawn. A run
  // that would pass 65535 is rejected the same way.
  for (;;) {
    const first = await freePort();
    const held: Server[] = [];
    try {
      for (let port = first; port < first + count; port++) held.push(await occupy(port));
      return first;
    } catch {
      // one of them is taken: try another run
    } finally {
      // Runs before the return completes too, so the caller gets the number only after every held
      // port is closed.
      await Promise.all(held.map((server) => new Promise((r) => server.close(r))));
    }
  }
}

/**
 * Resolves once the port is really held and rejects if it is taken, so it also serves as a check
 * that a port is free. The caller must close the server.
 */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    // Stricter than the launcher's own check, which accepts any status below 500. A refused
    // connection or a time-out of 2 s gives false rather than an error, so a test can expect a
    // stopped server.
    return response.ok;
  } catch {
    return false;
  }
}

interface Launch {
  child: ChildProcess;
  /**
   * A function, since the text keeps growing: each call reads what has arrived so far.
   */
  output: () => string;
  exited: Promise<number | null>;
}

const launched: ChildProcess[] = [];
afterEach(() => {
  // Emptying the list while reading it keeps one test's launches out of the next test's clean-up.
  for (const child of launched.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
});

/**
 * The database is named after the simulator's port, so launches on different ports share no data
 * unless a test passes its own path.
 */
function launch(simPort: number, appPort: number, db = join(dbDir, `${simPort}.sqlite`)): Launch {
  return launchWith({ SIM_PORT: String(simPort), APP_PORT: String(appPort), SIM_DB: db });
}

function launchWith(settings: Record<string, string>, flags: string[] = []): Launch {
  // Node runs the script directly, without npm between, so a SIGTERM reaches the launcher itself
  // and the exit code is its own.
  const child = spawn(process.execPath, ["scripts/start.mjs", ...flags], {
    cwd: root,
    // a build and pre-bundled dependencies of its own: the checkout's, which a running server of
    // the developer may be serving, stay as they are
    env: {
      ...process.env,
      SIM_HOST: "",
      VELNOR_BUILD_DIR: join(dbDir, "build"),
      VELNOR_VITE_CACHE_DIR: join(dbDir, "vite"),
      ...settings,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  launched.push(child);
  let text = "";
  child.stdout!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  // Listening from the start means an exit that comes before a test awaits it is not missed. The
  // code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function waitFor(test: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 50));
  }
}

// With the dependencies out of date, a launch would first run npm ci: minutes, and node_modules
// replaced under the running tests. Those tests wait for an installed checkout.
describe.skipIf((needsInstall as () => boolean)())("npm start", () => {
  it("says it is running only once both servers answer, and a SIGTERM stops both", async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    const sim = `http://127.0.0.1:${simPort}/agree/person`;
    const app = `http://127.0.0.1:${appPort}/`;
    const started = launch(simPort, appPort);

    // The wait is shorter than the test's own limit of 90 s, which leaves time for the checks and
    // the stop.
    await waitFor(() => started.output().includes("Velnor is running"), 60_000);
    // Asked once, without retrying: a ready message printed too early would show here as a false.
    expect([await answers(sim), await answers(app)]).toEqual([true, true]);
    // one line per step came before
    expect(started.output().match(/^\[start\] \d\/5 /gm)).toHaveLength(5);

    started.child.kill("SIGTERM");
    // The launcher's SIGTERM handler ends with code 0, and only after both servers have exited, so
    // the ports can be checked straight away.
    expect(await started.exited).toBe(0);
    expect([await answers(sim), await answers(app)]).toEqual([false, false]);
    // nothing left holding the ports either
    for (const port of [simPort, appPort]) (await occupy(port)).close();
  }, 90_000);

  it("never says it is running when a server fails to start, and stops the other", async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    // a database under a file cannot be opened: the simulator exits at once
    const started = launch(simPort, appPort, "/dev/null/simulator.sqlite");
    // The exact code is left open: the launcher passes on the failed server's code, or 1 when that
    // is 0 or a signal ended it.
    expect(await started.exited).not.toBe(0);
    expect(started.output()).toContain("the simulator stopped unexpectedly");
    expect(started.output()).not.toContain("Velnor is running");
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
  }, 30_000);

  // ports as offsets from a run of free ones: which are held by something else, and which port the
  // advice must name, the first free one that is not the launch's other port either
  it.each([
    { setting: "SIM_PORT", sim: 0, app: 5, held: [0], advised: 1 },
    { setting: "APP_PORT", sim: 5, app: 0, held: [0], advised: 1 },
    { setting: "SIM_PORT", sim: 0, app: 5, held: [0, 1, 2], advised: 3 },
    { setting: "SIM_PORT", sim: 0, app: 1, held: [0], advised: 2 },
    { setting: "APP_PORT", sim: 1, app: 0, held: [0, 2], advised: 3 },
  ])(
    "names a port taken already, $setting, and advises a free one",
    async ({ setting, sim, app, held, advised }) => {
      // Offsets run from 0 to 5, hence six ports. In the fourth row first is held and first + 1 is
      // the launch's own APP_PORT, so the advice must be first + 2.
      const first = await freeRun(6);
      const holders = await Promise.all(held.map((offset) => occupy(first + offset)));
      try {
        const started = launch(first + sim, first + app);
        expect(await started.exited).toBe(1);
        const taken = first + held[0]!;
        expect(started.output()).toContain(`port ${taken} is already in use (${setting})`);
        expect(started.output()).toContain(`${setting}=${first + advised} npm start`);
        expect(started.output()).not.toContain("Velnor is running");
      } finally {
        // Released even when an expectation fails, so the ports do not stay held for later tests.
        for (const holder of holders) holder.close();
      }
    },
  );

  it("stops, showing why, when the build fails, and starts no server", async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    // a production build refuses a service reached over plain HTTP
    const started = launchWith({
      SIM_PORT: String(simPort),
      APP_PORT: String(appPort),
      VITE_API_BASE_URL: "http://service.example.com/api/",
      VELNOR_BUILD_DIR: join(dbDir, "failing-build"),
    });
    expect(await started.exited).toBe(1);
    // The build's output is held back while it runs and printed on failure, which is how the
    // setting's name gets into the text.
    expect(started.output()).toContain("VITE_API_BASE_URL");
    expect(started.output()).toContain("the build failed");
    // The build is step 3 and the simulator step 4, so a failed build must end the launch before
    // either server is spawned.
    expect(started.output()).not.toMatch(/starting the simulator|Velnor is running/);
    expect(await answers(`http://127.0.0.1:${simPort}/agree/person`)).toBe(false);
  });

  it("serves the hot-reloading dev server with --dev (npm run dev), and no build", async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    const started = launchWith(
      { SIM_PORT: String(simPort), APP_PORT: String(appPort), SIM_DB: join(dbDir, "dev.sqlite") },
      ["--dev"],
    );
    await waitFor(() => started.output().includes("Velnor is running"), 60_000);
    expect(started.output()).not.toContain("building the app");
    // the dev server's own client, which a build has not
    expect(await answers(`http://127.0.0.1:${appPort}/@vite/client`)).toBe(true);
    // The hint repeats the command that was used, so following it stays in dev mode.
    expect(started.output()).toContain("Fresh demo data: npm run dev -- --reset");
    started.child.kill("SIGTERM");
    expect(await started.exited).toBe(0);
  }, 90_000);

  it("builds again only when the sources or the build's settings changed", async () => {
    const ports = async () => ({ SIM_PORT: String(await freePort()), APP_PORT: String(await freePort()) });
    const firstPorts = await ports();
    // APP_PORT is not among the hashed settings, while SIM_PORT reaches the hash as VITE_SIM_PORT.
    // That is why the second run may reuse the build and the third may not.
    const runs: Record<string, string>[] = [
      firstPorts,
      // the same simulator again: the build is the same
      { ...firstPorts, APP_PORT: String(await freePort()) },
      // another simulator port: the build names the simulator's address, so it is made again
      await ports(),
    ];
    // The stamp lies beside this directory, not in it, and may survive. The launcher also wants
    // the build's index.html, so the first run still counts as having no build and gives no reason
    // in brackets.
    rmSync(join(dbDir, "build"), { recursive: true, force: true });
    const seen = [];
    for (const settings of runs) {
      const started = launchWith({ ...settings, SIM_DB: join(dbDir, "rebuild.sqlite") });
      await waitFor(() => started.output().includes("Velnor is running"), 60_000);
      started.child.kill("SIGTERM");
      // Each launch must be over before the next, as all three share one build directory and one
      // database.
      expect(await started.exited).toBe(0);
      seen.push(/^\[start\] 3\/5 (.*)$/m.exec(started.output())?.[1]);
    }
    expect(seen).toEqual([
      "building the app…",
      "the app's build is up to date",
      "building the app (its sources or settings changed since the last build)…",
    ]);
  }, 120_000);
});

describe("the inputs of a build", () => {
  const base = mkdtempSync(join(tmpdir(), "velnor-inputs-"));
  afterAll(() => rmSync(base, { recursive: true, force: true }));
  // The smallest tree that covers the cases. Inputs absent here, such as vite.config.ts, add
  // nothing to the hash.
  const files: Record<string, string> = {
    "index.html": "<!doctype html>",
    "src/main.ts": "export const a = 1;",
    "src/main.test.ts": "it('works', () => {});",
    "public/icon.svg": "<svg/>",
    "package-lock.json": "{}",
  };
  function write(changes: Record<string, string> = {}) {
    // Starting from an empty directory removes what an earlier case added, such as src/other.ts,
    // which would otherwise count in the next hash.
    rmSync(base, { recursive: true, force: true });
    for (const [path, text] of Object.entries({ ...files, ...changes })) {
      mkdirSync(join(base, path, ".."), { recursive: true });
      writeFileSync(join(base, path), text);
    }
  }
  // Passed instead of the real environment, so VITE_ settings on the developer's machine cannot
  // sway the result.
  const env = { VITE_SIM_PORT: "8787", PATH: "/usr/bin" };
  const hash = (settings: Record<string, string> = env) =>
    (buildInputsHash as (env: Record<string, string>, base: string) => string)(settings, base);

  const cases: {
    change: string;
    files: Record<string, string>;
    env: Record<string, string>;
    differs: boolean;
  }[] = [
    { change: "a source", files: { "src/main.ts": "export const a = 2;" }, env, differs: true },
    { change: "a new source", files: { "src/other.ts": "" }, env, differs: true },
    { change: "a public file", files: { "public/icon.svg": "<svg></svg>" }, env, differs: true },
    { change: "the lock file", files: { "package-lock.json": '{"a":1}' }, env, differs: true },
    { change: "a .env file", files: { ".env.production": "VITE_X=1" }, env, differs: true },
    { change: "a VITE_ setting", files: {}, env: { ...env, VITE_SIM_PORT: "8788" }, differs: true },
    { change: "the version name", files: {}, env: { ...env, VELNOR_VERSION_NAME: "2.0" }, differs: true },
    { change: "a test", files: { "src/main.test.ts": "it('fails', () => {});" }, env, differs: false },
    { change: "another setting", files: {}, env: { ...env, PATH: "/bin" }, differs: false },
    { change: "nothing, files written again", files: {}, env, differs: false },
  ];
  it.each(cases)("$change: differs $differs", ({ files: changed, env: settings, differs }) => {
    write();
    const before = hash();
    // Every file is written anew, even for a case that changes none, so equal hashes show that
    // contents count and modification times do not.
    write(changed);
    expect(hash(settings) !== before).toBe(differs);
  });
});
