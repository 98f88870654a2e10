/*
 * Starts a simulator on a free port with its own database file and gives tests an HTTP client for
 * it. Client calls all end in request, which adds the clientId header and, after signIn, the
 * stored token, and returns the answer without judging it. signIn and data are the two that throw
 * on a failed answer. The caller must await stop, which closes the server and then removes its
 * folder.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startSimulator, type RunningSimulator, type SimulatorOptions } from "../src/server";

export const DEMO = { mobile: "13800138000", password: "velnor2024" };

const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");
/** what the app sends for a typed password */
export const wirePassword = (plain: string) => md5(md5(plain));

export type Json = Record<string, unknown>;

export interface Answer<T = Json> {
  status: number;
  body: T;
  headers: Headers;
}

/** a small HTTP client that speaks to the simulator the way the app does */
export class Client {
  tokenName?: string;
  tokenValue?: string;

  constructor(readonly url: string) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    // extra is spread last, so a caller can replace clientId.
    const h: Record<string, string> = { clientId: "saas_app", ...extra };
    if (this.tokenName && this.tokenValue) h[this.tokenName] = this.tokenValue;
    return h;
  }

  async request<T = Json>(
    method: string,
    p: string,
    opts: { query?: Record<string, string | number>; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    // A leading slash means a path from the root; otherwise /api/ is put in front:
    // "saas-api/v1/me1" becomes /api/saas-api/v1/me1, while "/dev/reset" stays as it is.
    const u = new URL(p.startsWith("/") ? p : `/api/${p}`, this.url);
    for (const [k, v] of Object.entries(opts.query ?? {})) u.searchParams.set(k, String(v));
    const init: RequestInit = { method, headers: this.headers(opts.headers) };
    if (opts.body !== undefined) {
      // A string is sent untouched, so a test can post invalid JSON under the JSON content type.
      init.body = typeof opts.body === "string" ? opts.body : JSON.stringify(opts.body);
      (init.headers as Record<string, string>)["Content-Type"] = "application/json";
    }
    const res = await fetch(u, init);
    // A response body can be read only once, so it is taken as text and then parsed; res.json()
    // would lose the text on failure.
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // non-JSON answers (pages, images, injected faults) stay text
    }
    return { status: res.status, body: body as T, headers: res.headers };
  }

  get<T = Json>(p: string, query?: Record<string, string | number>) {
    return this.request<T>("GET", p, { query });
  }

  post<T = Json>(p: string, opts: { query?: Record<string, string | number>; body?: unknown } = {}) {
    return this.request<T>("POST", p, opts);
  }

  async signIn(mobile = DEMO.mobile, password = DEMO.password): Promise<Json> {
    const r = await this.post("auth-api/v1/auth2", {
      body: { username: mobile, password: wirePassword(password) },
    });
    // Throws before the token fields change, so a failed sign-in keeps the earlier token.
    if (r.body.code !== 200) throw new Error(`sign-in failed: ${JSON.stringify(r.body)}`);
    const data = r.body.data as Json;
    this.tokenName = data.tokenName as string;
    this.tokenValue = data.tokenValue as string;
    return data;
  }

  /**
   * Sends no request, so the session on the simulator is left as it was.
   */
  signOutLocally(): void {
    this.tokenName = undefined;
    this.tokenValue = undefined;
  }

  /** data of a 200 envelope; fails the test otherwise */
  async data<T = Json>(
    method: "GET" | "POST",
    p: string,
    opts: { query?: Record<string, string | number>; body?: unknown } = {},
  ): Promise<T> {
    const r = await this.request(method, p, opts);
    // Both are checked because a failure can arrive as HTTP 200 with another code.
    if (r.status !== 200 || r.body.code !== 200)
      throw new Error(`${method} ${p}: ${r.status} ${JSON.stringify(r.body)}`);
    return r.body.data as T;
  }

  dev(method: string, p: string, body?: unknown) {
    return this.request(method, `/dev/${p}`, { body });
  }
}

export interface TestSimulator {
  sim: RunningSimulator;
  client: Client;
  dbPath: string;
  dir: string;
  stop(opts?: { keepFiles?: boolean }): Promise<void>;
}

export async function startTestSimulator(
  opts: SimulatorOptions = {},
  dir = mkdtempSync(path.join(tmpdir(), "velnor-sim-")),
): Promise<TestSimulator> {
  const dbPath = path.join(dir, "sim.sqlite");
  // Port 0 lets the system pick a free port. opts come last, so { dev: false } overrides the
  // default.
  const sim = await startSimulator({ port: 0, dev: true, quiet: true, dbPath, ...opts });
  return {
    sim,
    client: new Client(sim.url),
    dbPath,
    dir,
    async stop(o = {}) {
      await sim.close();
      if (!o.keepFiles) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const keysOf = (v: unknown) => Object.keys(v as object);

export interface Page<T = Json> {
  current: number;
  records: T[];
  size: number;
  total: number;
}

/** "YYYY-MM-DD" of a Shanghai day, offset in days from today */
export function shanghaiDay(offsetDays = 0, now = Date.now()): string {
  // Adds Shanghai's 8 hours and then reads the UTC date: 20:00 UTC becomes 04:00 of the next day,
  // which is the date returned.
  return new Date(now + 8 * 3600 * 1000 + offsetDays * 86400000).toISOString().slice(0, 10);
}
