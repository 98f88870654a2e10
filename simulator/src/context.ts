/*
 * Type declarations only: the context object through which request handlers reach the
 * configuration, clock, database and the simulator's other shared helpers, and the Hono variables
 * type that gives handlers a typed signed-in user.
 */
import type { Config } from "./config";
import type { Store } from "./db";
import type { FaultRegistry } from "./faults";
import type { PasswordFailures } from "./password_failures";
import type { PushHub } from "./push";
import type { RequestLog } from "./request_log";
import type { Clock } from "./time";

/** Everything a request handler may need; one per running simulator. */
export interface SimContext {
  cfg: Config;
  clock: Clock;
  store: Store;
  faults: FaultRegistry;
  requests: RequestLog;
  push: PushHub;
  passwordFailures: PasswordFailures;
}

export interface AuthUser {
  id: number;
  companyId: number;
  token: string;
}

export type AppEnv = { Variables: { user: AuthUser } };
