/*
 * Wraps a SQLite database in typed, synchronous query helpers that share one cache of prepared
 * statements, and rebuilds the schema from schema.sql, which is read once when the module loads.
 * Two rows of the meta table tell whether a database is ready: recreateSchema writes
 * schema_version, while seeded_at has to be set by the caller once seeding is done.
 */
import Database from "better-sqlite3";
import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const SCHEMA_VERSION = "1";
const SCHEMA_SQL = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), "schema.sql"),
  "utf8",
);

type Params = unknown[] | [Record<string, unknown>];

/** The database with a cache of prepared statements; every SQL text is a constant, values are bound. */
export class Store {
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ":memory:") mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("foreign_keys = ON");
    this.db.pragma("busy_timeout = 2000");
  }

  private stmt(sql: string, pluck = false): Database.Statement {
    // Pluck mode sticks to a prepared statement, so the two modes need separate entries. Sharing
    // one would make get return a bare column value instead of a row.
    const key = pluck ? `pluck:${sql}` : sql;
    let s = this.statements.get(key);
    if (!s) {
      s = this.db.prepare(sql);
      if (pluck) s.pluck(true);
      this.statements.set(key, s);
    }
    return s;
  }

  get<T>(sql: string, ...params: Params): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Params): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: Params): Database.RunResult {
    return this.stmt(sql).run(...params);
  }

  /** a count or other single number of the first column */
  value(sql: string, ...params: Params): number {
    return Number(this.stmt(sql, true).get(...params) ?? 0);
  }

  tx<T>(fn: () => T): T {
    // An exception in fn rolls everything back and is rethrown. fn must be synchronous, because
    // better-sqlite3 commits as soon as it returns.
    return this.db.transaction(fn)();
  }

  meta(key: string): string | undefined {
    return this.get<{ value: string }>("SELECT value FROM meta WHERE key = ?", key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.run(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      key,
      value,
    );
  }

  hasCurrentSchema(): boolean {
    const t = this.get<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
    );
    // The table check has to come first: preparing the meta query without that table would throw.
    return (
      t !== undefined &&
      this.meta("schema_version") === SCHEMA_VERSION &&
      this.meta("seeded_at") !== undefined
    );
  }

  /** drops every table and creates the schema anew (the caller seeds afterwards) */
  recreateSchema(): void {
    this.statements.clear();
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    this.db.pragma("foreign_keys = OFF");
    this.tx(() => {
      for (const { name } of tables) this.db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
      this.db.exec(SCHEMA_SQL);
    });
    this.db.pragma("foreign_keys = ON");
    this.setMeta("schema_version", SCHEMA_VERSION);
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }
}
