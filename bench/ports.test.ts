/*
 * Checks how the port hand-out reads its setting, moves along its block and passes over occupied
 * ports, using real listeners on loopback. Each case imports a fresh copy of the module, because
 * the count of ports handed out lives at module level and would otherwise carry on from the case
 * before.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";

/** The top of the bench's own block, so that a test run takes no port another bench would. */
const BASE = 9790;

async function freshPorts(base: string | undefined) {
  vi.resetModules();
  if (base === undefined) vi.stubEnv("BENCH_PORT_BASE", "");
  else vi.stubEnv("BENCH_PORT_BASE", base);
  return import("./ports.ts");
}

function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the bench's ports", () => {
  it("come from BENCH_PORT_BASE in turn, skipping one that something else holds", async () => {
    const { benchPort } = await freshPorts(String(BASE));
    const held = await hold(BASE + 1);
    try {
      expect([await benchPort(), await benchPort(), await benchPort()]).toEqual([BASE, BASE + 2, BASE + 3]);
    } finally {
      held.close();
    }
  });

  it("start at 9700 without the setting", async () => {
    const { portBase } = await freshPorts(undefined);
    expect(portBase()).toBe(9700);
  });

  // One value per check: abc becomes NaN, 80 is below 1024, 9700.5 is no integer, and 65500 + 100
  // = 65600 passes 65536.
  it.each(["abc", "80", "9700.5", "65500"])("refuse BENCH_PORT_BASE=%s", async (base) => {
    const { benchPort } = await freshPorts(base);
    await expect(benchPort()).rejects.toThrow(/BENCH_PORT_BASE/);
  });
});
