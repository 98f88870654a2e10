import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "@playwright/test";

/**
 * Servers a test starts for itself, beside those of the run (playwright.config.ts): each in a process
 * group of its own, so that stopping it reaches every process under it (npx, tsx, vite's workers).
 */
export interface Launched {
  readonly child: ChildProcess;
  /** Everything it printed so far, stdout and stderr together. */
  output(): string;
  readonly exited: Promise<number | null>;
}

const root = new URL("..", import.meta.url).pathname;

/** Ports of the servers these tests start, apart from the run's own; each can be set from the environment. */
// beside the run's own block (its workers take E2E_APP_PORT and up to 8 more), so that two runs
// given different blocks on one machine never share these
export const DEV_APP_PORT = Number(
  process.env.E2E_DEV_APP_PORT ?? Number(process.env.E2E_APP_PORT ?? 4180) + 40,
);
export const DEV_SIM_PORT = Number(process.env.E2E_DEV_SIM_PORT ?? DEV_APP_PORT + 1);
export const START_APP_PORT = Number(process.env.E2E_START_APP_PORT ?? DEV_APP_PORT + 2);
export const START_SIM_PORT = Number(process.env.E2E_START_SIM_PORT ?? DEV_APP_PORT + 3);

export function launch(command: string, args: readonly string[], env: Record<string, string>): Launched {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let text = "";
  child.stdout!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on("data", (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

/** A program of the project's node_modules. */
export function launchBin(bin: string, args: readonly string[], env: Record<string, string>): Launched {
  return launch(join(root, "node_modules", ".bin", bin), args, env);
}

function gone(launched: Launched): boolean {
  return launched.child.exitCode !== null || launched.child.signalCode !== null;
}

/** Stops the whole group with `signal`; whatever is left of it once its leader has gone is killed. */
export async function stop(launched: Launched, signal: NodeJS.Signals = "SIGTERM"): Promise<number | null> {
  const group = -launched.child.pid!;
  const send = (s: NodeJS.Signals) => {
    try {
      process.kill(group, s);
    } catch {
      // the group has gone already
    }
  };
  if (!gone(launched)) send(signal);
  const code = await launched.exited;
  send("SIGKILL");
  return code;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Waits until `url` answers, failing at once, with what the server printed, should it exit first.
 * The time allowed is a server's start on a busy machine, not a pause.
 */
export async function untilAnswering(url: string, launched: Launched, timeout = 120_000): Promise<void> {
  await expect
    .poll(
      async () => {
        if (gone(launched)) throw new Error(`the server of ${url} exited:\n${launched.output()}`);
        return answers(url);
      },
      { timeout, message: `${url} answers` },
    )
    .toBe(true);
}

/** Waits until the launched program has printed `text`, failing at once should it exit first. */
export async function untilPrinted(launched: Launched, text: string, timeout = 120_000): Promise<void> {
  await expect
    .poll(
      () => {
        if (launched.output().includes(text)) return true;
        if (gone(launched)) throw new Error(`exited before printing "${text}":\n${launched.output()}`);
        return false;
      },
      { timeout, message: `printed "${text}"` },
    )
    .toBe(true);
}

/** A scratch folder for a test's servers (their database, build or cache), removed by `remove`. */
export function scratchDir(prefix: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), `velnor-${prefix}-`));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
