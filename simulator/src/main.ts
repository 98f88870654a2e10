/*
 * Starts the simulator from the command line. Arguments become options for startSimulator, and the
 * running server it returns supplies what the start-up banner prints. The process then lives until
 * SIGINT or SIGTERM closes that server. Other modules can import parseArgs or startSimulator from
 * here without starting anything, because main runs only when this module is the script node was
 * given.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { DEMO_MOBILE, lanAddresses } from "./config";
import { startSimulator, type RunningSimulator } from "./server";

export { startSimulator } from "./server";
export type { RunningSimulator, SimulatorOptions } from "./server";

const USAGE = `Velnor simulator: a local stand-in of the hiring service

usage: npm run simulator -- [--port N] [--dev] [--reset] [--host H] [--db FILE]

  --port N   port to listen on (default env SIM_PORT or 8787; 0 picks a free port)
  --host H   address to bind (default 127.0.0.1; 0.0.0.0 lets a phone on the same network in)
  --dev      dev mode: /dev/* endpoints (SMS codes, reset, push, faults), SMS codes in the log
  --reset    reseed the database before starting
  --db FILE  SQLite file (default simulator/data/simulator.sqlite, env SIM_DB_PATH)

env: SIM_DEMO_PASSWORD (demo password, default velnor2024), SIM_APP_ORIGINS (CORS origins, comma separated),
     APP_PORT (the app's dev-server port, added to the allowed origins)`;

interface Args {
  port?: number;
  host?: string;
  dev: boolean;
  reset: boolean;
  db?: string;
  help: boolean;
}

export function parseArgs(argv: string[]): Args {
  const args: Args = { dev: false, reset: false, help: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // Splits at the first "=" only, so "--db=a=b.sqlite" gives flag "--db" and value "a=b.sqlite".
    const [flag, inline] = a.includes("=")
      ? [a.slice(0, a.indexOf("=")), a.slice(a.indexOf("=") + 1)]
      : [a, undefined];
    // Takes the inline part if there is one, otherwise moves i on so the loop does not read the
    // value as an option. A following "--dev" is refused as a value, which makes "--host --dev" an
    // error.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v.startsWith("--")) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case "--port": {
        const v = value();
        const n = Number(v);
        // The digit test is needed because Number alone would accept "", "1e3" and "0x50". 0
        // passes.
        if (!/^\d+$/.test(v) || n > 65535) throw new Error(`--port must be a port number, got "${v}"`);
        args.port = n;
        break;
      }
      case "--host":
        args.host = value();
        break;
      case "--db":
        args.db = path.resolve(value());
        break;
      case "--dev":
        args.dev = true;
        break;
      case "--reset":
        args.reset = true;
        break;
      case "--help":
      case "-h":
        args.help = true;
        break;
      default:
        throw new Error(`unknown option ${a}`);
    }
  }
  return args;
}

function banner(sim: RunningSimulator): string {
  const rel = path.relative(process.cwd(), sim.dbPath);
  // A database under the working directory is shown relative to it; one outside, whose relative
  // path starts with "..", is shown by its full path.
  const db = rel === "" || rel.startsWith("..") ? sim.dbPath : rel;
  const lines = [
    `Velnor simulator${sim.dev ? " (dev mode)" : ""} listening on ${sim.url}${sim.host === "0.0.0.0" ? " (all interfaces)" : ""}`,
    `  API base URL   ${sim.apiBaseUrl}`,
    `  Web console    ${sim.url}/console`,
    `  Demo account   mobile ${DEMO_MOBILE}, password "${sim.demo.password}"` +
      (sim.dev ? `, or an SMS code (printed below, or GET ${sim.url}/dev/sms?mobile=${DEMO_MOBILE})` : ""),
    `  Token header   ${sim.tokenHeader}`,
    `  Database       ${db}`,
    `  CORS origins   ${sim.appOrigins.join(", ")}`,
  ];
  if (sim.host === "0.0.0.0") {
    for (const ip of lanAddresses())
      lines.push(`  On the network http://${ip}:${sim.port} (API http://${ip}:${sim.port}/api/)`);
  }
  return lines.join("\n");
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    // Bad arguments exit with 2, a failed start with 1, so a calling script can tell them apart.
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  const sim = await startSimulator({
    port: args.port,
    host: args.host,
    dev: args.dev,
    reset: args.reset,
    dbPath: args.db,
  });
  console.log(banner(sim));
  const stop = () => {
    console.log("stopping the simulator");
    // Exits only after close has settled. Since the handlers are registered with once, repeating
    // the same signal during a slow close gets node's default action and ends the process.
    void sim.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

const invokedDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  main().catch((e: unknown) => {
    console.error(`the simulator could not start: ${(e as Error).message}`);
    process.exit(1);
  });
}
