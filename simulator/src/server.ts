/*
 * Starts the simulator as an HTTP server inside the calling process and returns a handle with its
 * addresses and a close function. The configuration is resolved first, then the clock and the
 * database are opened, and these go with the shared registries into one context from which the app
 * is built. The database is open before the port is bound and is closed after the last connection
 * has ended.
 */
import { serve } from "@hono/node-server";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createApp } from "./app";
import { openDatabase } from "./bootstrap";
import { DEMO_MOBILE, TOKEN_HEADER, resolveConfig, type Config, type SimulatorOptions } from "./config";
import type { SimContext } from "./context";
import { FaultRegistry } from "./faults";
import { PasswordFailures } from "./password_failures";
import { PushHub } from "./push";
import { RequestLog } from "./request_log";
import { createClock } from "./time";

export type { SimulatorOptions } from "./config";

export interface RunningSimulator {
  /** e.g. http://127.0.0.1:8787 (the image, agreement-page and console host) */
  url: string;
  /** url + "/api/", the app's API base URL */
  apiBaseUrl: string;
  host: string;
  port: number;
  dev: boolean;
  dbPath: string;
  tokenHeader: string;
  demo: { mobile: string; password: string };
  appOrigins: string[];
  close(): Promise<void>;
}

function listen(app: ReturnType<typeof createApp>, cfg: Config): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: cfg.port, hostname: cfg.host }, () =>
      resolve(server as Server),
    ) as Server;
    // A port already in use is reported through this event, not by a throw. Once the server
    // listens, the promise is settled and a late reject has no effect.
    server.once("error", reject);
  });
}

/** starts a simulator; port 0 picks a free port (read it from the result) */
export async function startSimulator(opts: SimulatorOptions = {}): Promise<RunningSimulator> {
  const cfg = resolveConfig(opts);
  const clock = createClock();
  const store = openDatabase(cfg, clock.now());
  const ctx: SimContext = {
    cfg,
    clock,
    store,
    faults: new FaultRegistry(),
    requests: new RequestLog(),
    push: new PushHub(),
    passwordFailures: new PasswordFailures(() => clock.now()),
  };
  let server: Server;
  try {
    server = await listen(createApp(ctx), cfg);
  } catch (e) {
    // The caller gets no handle when starting fails, so the store has to be closed here.
    store.close();
    throw e;
  }
  // Read from the socket because the configured port may be 0.
  const port = (server.address() as AddressInfo).port;
  // A wildcard address is for binding, so the URL shows loopback instead. An IPv6 host needs
  // brackets: ::1 becomes [::1].
  const shownHost =
    cfg.host === "0.0.0.0" || cfg.host === "::"
      ? "127.0.0.1"
      : cfg.host.includes(":")
        ? `[${cfg.host}]`
        : cfg.host;
  const url = `http://${shownHost}:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    apiBaseUrl: `${url}/api/`,
    host: cfg.host,
    port,
    dev: cfg.dev,
    dbPath: cfg.dbPath,
    tokenHeader: TOKEN_HEADER,
    demo: { mobile: DEMO_MOBILE, password: cfg.demoPassword },
    appOrigins: cfg.appOrigins,
    close() {
      // Repeated calls share one promise, so the shutdown runs once.
      closing ??= new Promise<void>((resolve) => {
        ctx.push.closeAll();
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeIdleConnections();
        // requests still running when the simulator stops are cut short
        setTimeout(() => server.closeAllConnections(), 300).unref();
      });
      return closing;
    },
  };
}
