import { networkInterfaces } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const SIMULATOR_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const DEFAULT_DB_PATH = path.join(SIMULATOR_ROOT, "data", "simulator.sqlite");
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_DEMO_PASSWORD = "velnor2024";
export const DEMO_MOBILE = "13800138000";
/** the header name issued as `tokenName` at sign-in; the app sends whatever name it is given */
export const TOKEN_HEADER = "Velnor-Token";
export const CLIENT_ID = "saas_app";

export interface SimulatorOptions {
  /** 0 picks a free port; default env SIM_PORT or 8787 */
  port?: number;
  /** default 127.0.0.1; "0.0.0.0" exposes the simulator to the local network */
  host?: string;
  /** enables /dev/* and prints SMS codes */
  dev?: boolean;
  /** reseeds the database before starting */
  reset?: boolean;
  /** SQLite file; default simulator/data/simulator.sqlite (env SIM_DB_PATH) */
  dbPath?: string;
  /** origins allowed by CORS; default env SIM_APP_ORIGINS or the Vite dev/preview origins */
  appOrigins?: string[];
  /** one more allowed origin, added to appOrigins (handy for a test runner's own port) */
  appOrigin?: string;
  /** plain text of the demo password; default env SIM_DEMO_PASSWORD or "velnor2024" */
  demoPassword?: string;
  /** lifetime of issued tokens; default 30 days */
  tokenTtlSeconds?: number;
  /** suppresses log lines (tests) */
  quiet?: boolean;
  /** receives log lines instead of the console */
  logger?: (line: string) => void;
}

export interface Config {
  port: number;
  host: string;
  dev: boolean;
  reset: boolean;
  dbPath: string;
  appOrigins: string[];
  demoPassword: string;
  tokenTtlMs: number;
  log: (line: string) => void;
}

function envInt(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === "") return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

function originsFor(hosts: string[], ports: number[]): string[] {
  return hosts.flatMap((h) => ports.map((p) => `http://${h}:${p}`));
}

export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i !== undefined && i.family === "IPv4" && !i.internal)
    .map((i) => i!.address);
}

export function defaultAppOrigins(host: string): string[] {
  const appPort = envInt("APP_PORT");
  const ports = [...new Set([5173, 4173, ...(appPort !== undefined ? [appPort] : [])])];
  const hosts = ["127.0.0.1", "localhost"];
  // a phone on the same network opens the app under the machine's LAN address
  if (host === "0.0.0.0") hosts.push(...lanAddresses());
  return originsFor(hosts, ports);
}

export function resolveConfig(opts: SimulatorOptions = {}): Config {
  const host = opts.host ?? DEFAULT_HOST;
  const envOrigins = process.env.SIM_APP_ORIGINS?.split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  const origins = [
    ...(opts.appOrigins ?? (envOrigins && envOrigins.length > 0 ? envOrigins : defaultAppOrigins(host))),
  ];
  if (opts.appOrigin) origins.push(opts.appOrigin);
  const quiet = opts.quiet ?? false;
  return {
    port: opts.port ?? envInt("SIM_PORT") ?? DEFAULT_PORT,
    host,
    dev: opts.dev ?? false,
    reset: opts.reset ?? false,
    dbPath: opts.dbPath ?? process.env.SIM_DB_PATH ?? DEFAULT_DB_PATH,
    appOrigins: [...new Set(origins.map((o) => o.replace(/\/+$/, "")))],
    demoPassword: opts.demoPassword ?? process.env.SIM_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    tokenTtlMs: (opts.tokenTtlSeconds ?? 30 * 24 * 3600) * 1000,
    log: opts.logger ?? (quiet ? () => {} : (line: string) => console.log(line)),
  };
}
