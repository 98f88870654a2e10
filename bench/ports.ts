/**
 * The bench's loopback ports: a block of 100 from BENCH_PORT_BASE (9700 unless set), handed out in
 * turn, so that a bench on a machine shared with test runs and other benches stays inside the
 * ports it was given. A port of the block that something else holds is skipped, never taken over.
 */
import { createServer } from "node:net";

const BLOCK = 100;

export function portBase(): number {
  const configured = process.env.BENCH_PORT_BASE;
  const base = configured === undefined || configured === "" ? 9700 : Number(configured);
  if (!Number.isInteger(base) || base < 1024 || base + BLOCK > 65_536)
    throw new Error(`BENCH_PORT_BASE must be a port from 1024 to ${65_536 - BLOCK}, not "${configured}"`);
  return base;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

let handedOut = 0;

/** The next free port of the block; a port is handed out once per run, even after its server closed. */
export async function benchPort(): Promise<number> {
  const base = portBase();
  while (handedOut < BLOCK) {
    const port = base + handedOut++;
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port left in ${base}–${base + BLOCK - 1} (BENCH_PORT_BASE)`);
}
