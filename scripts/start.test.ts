/*
 * Runs the launcher as a real child process and judges it from outside: by its combined output,
 * its exit code and whether the two servers answer. Each test takes fresh ports, hands them to
 * launch, then either polls the output with waitFor or awaits the launch's exited promise.
 * Database files go into one temporary directory that lives until the whole file is done, while
 * child processes are cleaned up after each test.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
// @ts-expect-error -- a plain script without type declarations
import { needsInstall } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const dbDir = mkdtempSync(join(tmpdir(), "velnor-start-"));
afterAll(() => rmSync(dbDir, { recursive: true, force: true }));

/**
 * Listening on port 0 makes the system pick an unused port. The number is resolved only after the
 * server has closed, so the launcher's own port check finds it free.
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

/**
 * The caller owns the returned server and must close it. It serves both to block a port beforehand
 * and to show that a port can be bound again.
 */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    // Stricter than the launcher's own check, which accepts any status below 500: here only a 2xx
    // counts.
    return response.ok;
  } catch {
    return false;
  }
}

interface Launch {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const launched: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no child is carried into the
  // next test's cleanup.
  for (const child of launched.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
});

function launch(simPort: number, appPort: number, db = join(dbDir, `${simPort}.sqlite`)): Launch {
  // Node runs the script directly, without npm in between, so a signal sent to the child reaches
  // the launcher and the exit code is the launcher's own.
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    env: {
      ...process.env,
      SIM_PORT: String(simPort),
      APP_PORT: String(appPort),
      SIM_DB: db,
      SIM_HOST: "",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  launched.push(child);
  let text = "";
  child.stdout!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  // Created at launch, so an exit that happens before a test awaits it is not lost. The value is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function waitFor(test: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    // The deadline is looked at only after a failed check, so the condition is tested at least
    // once.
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

    await waitFor(() => started.output().includes("Velnor is running"), 60_000);
    expect([await answers(sim), await answers(app)]).toEqual([true, true]);
    // one line per step came before
    expect(started.output().match(/^\[start\] \d\/4 /gm)).toHaveLength(4);

    // The signal goes to the launcher alone; its stopAll passes it on to both process groups and
    // exits with 0 once they have gone.
    started.child.kill("SIGTERM");
    expect(await started.exited).toBe(0);
    expect([await answers(sim), await answers(app)]).toEqual([false, false]);
    // nothing left holding the ports either
    for (const port of [simPort, appPort]) (await occupy(port)).close();
  }, 90_000);

  it("never says it is running when a server fails to start, and stops the other", async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    // a database under a file cannot be opened: the simulator exits at once
    const started = launch(simPort, appPort, "/dev/null/simulator.sqlite");
    expect(await started.exited).not.toBe(0);
    expect(started.output()).toContain("the simulator stopped unexpectedly");
    expect(started.output()).not.toContain("Velnor is running");
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
  }, 30_000);

  it.each(["SIM_PORT", "APP_PORT"])("names a port taken already and the %s setting", async (setting) => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    const taken = setting === "SIM_PORT" ? simPort : appPort;
    const holder = await occupy(taken);
    try {
      const started = launch(simPort, appPort);
      expect(await started.exited).toBe(1);
      expect(started.output()).toContain(`port ${taken} is already in use (${setting})`);
      // The suggested port is the taken one plus one: with 5173 taken for APP_PORT, the message
      // contains "APP_PORT=5174 npm start".
      expect(started.output()).toContain(`${setting}=${taken + 1} npm start`);
      expect(started.output()).not.toContain("Velnor is running");
    } finally {
      holder.close();
    }
  });
});
