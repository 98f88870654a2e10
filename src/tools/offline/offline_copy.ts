import { openDatabase, request, transactionDone } from "../../platform/indexed_db";
import { DAY_MS } from "../../common/time_units";
import { SerialQueue } from "../../common/serial_queue";

/**
 * The offline copy: the last good answers of the screens a recruiter needs on the road (the week's
 * interviews, the feedback and onboard pages, the dashboard, the position tabs, recent resumes), kept
 * in a database of their own so that a load without network can show them with their sync time.
 *
 * Entries are bounded in bytes and in age; the oldest go first. Every operation runs after the one
 * before it, so a clear at sign-out is never overtaken by a write that was queued earlier.
 */

export interface KeptEntry {
  /** The answer's decoded body, as it came. */
  readonly body: unknown;
  /** When it was kept (ms since the epoch). */
  readonly savedAt: number;
}

interface EntryInfo {
  key: string;
  savedAt: number;
  bytes: number;
}

export interface OfflineCopyOptions {
  dbName?: string;
  /** Upper bound of the bodies' UTF-8 size together. */
  maxBytes?: number;
  /** Entries older than this are neither shown nor kept. */
  maxAgeMs?: number;
  now?: () => number;
}

export const OFFLINE_COPY_DB = "velnor-offline-copy";
export const OFFLINE_COPY_MAX_BYTES = 2 * 1024 * 1024;
export const OFFLINE_COPY_MAX_AGE_MS = 7 * DAY_MS;

const BODIES = "bodies";
const INFO = "info";
const MARKS = "marks";

const encoder = new TextEncoder();

/** Which entries must go so that what is left is young enough and fits: expired ones, then the oldest. */
export function entriesToEvict(
  entries: readonly EntryInfo[],
  maxBytes: number,
  oldestAllowed: number,
): string[] {
  const byAge = [...entries].sort((a, b) => a.savedAt - b.savedAt);
  const evicted: string[] = [];
  let total = byAge.reduce((sum, e) => sum + e.bytes, 0);
  for (const entry of byAge) {
    if (entry.savedAt >= oldestAllowed && total <= maxBytes) break;
    evicted.push(entry.key);
    total -= entry.bytes;
  }
  return evicted;
}

export class OfflineCopy {
  private readonly dbName: string;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private db: Promise<IDBDatabase> | undefined;
  private readonly operations = new SerialQueue();

  constructor(options: OfflineCopyOptions = {}) {
    this.dbName = options.dbName ?? OFFLINE_COPY_DB;
    this.maxBytes = options.maxBytes ?? OFFLINE_COPY_MAX_BYTES;
    this.maxAgeMs = options.maxAgeMs ?? OFFLINE_COPY_MAX_AGE_MS;
    this.now = options.now ?? Date.now;
  }

  /** Keeps `body` under `key`, replacing what was there; a body larger than the whole bound is not kept. */
  put(key: string, body: unknown): Promise<void> {
    return this.operations.run(async () => {
      const text = JSON.stringify(body);
      const bytes = encoder.encode(text).length;
      const db = await this.open();
      const tx = db.transaction([BODIES, INFO], "readwrite");
      const bodies = tx.objectStore(BODIES);
      const info = tx.objectStore(INFO);
      if (bytes > this.maxBytes) {
        // an old copy of a key whose answer no longer fits would be shown as if it were current
        bodies.delete(key);
        info.delete(key);
      } else {
        const savedAt = this.now();
        bodies.put(text, key);
        info.put({ key, savedAt, bytes } satisfies EntryInfo);
        const all = await request(info.getAll() as IDBRequest<EntryInfo[]>);
        for (const gone of entriesToEvict(all, this.maxBytes, savedAt - this.maxAgeMs)) {
          bodies.delete(gone);
          info.delete(gone);
        }
      }
      await transactionDone(tx);
    });
  }

  /** The kept answer of `key`, or undefined when there is none young enough (or it cannot be read). */
  get(key: string): Promise<KeptEntry | undefined> {
    return this.operations.run(async () => {
      const db = await this.open();
      const tx = db.transaction([BODIES, INFO]);
      const [entry, text] = await Promise.all([
        request(tx.objectStore(INFO).get(key) as IDBRequest<EntryInfo | undefined>),
        request(tx.objectStore(BODIES).get(key) as IDBRequest<string | undefined>),
      ]);
      if (!entry || typeof text !== "string" || entry.savedAt < this.now() - this.maxAgeMs) return undefined;
      try {
        return { body: JSON.parse(text) as unknown, savedAt: entry.savedAt };
      } catch {
        return undefined;
      }
    });
  }

  /** The keys kept now with their sizes, oldest first. */
  entries(): Promise<EntryInfo[]> {
    return this.operations.run(async () => {
      const db = await this.open();
      const all = await request(db.transaction(INFO).objectStore(INFO).getAll() as IDBRequest<EntryInfo[]>);
      return all.sort((a, b) => a.savedAt - b.savedAt);
    });
  }

  /** A time stamp of the copy's own (when something was last done), cleared with the entries. */
  mark(name: string): Promise<number | undefined> {
    return this.operations.run(async () => {
      const db = await this.open();
      const value: unknown = await request(db.transaction(MARKS).objectStore(MARKS).get(name));
      return typeof value === "number" ? value : undefined;
    });
  }

  setMark(name: string, time: number = this.now()): Promise<void> {
    return this.operations.run(async () => {
      const db = await this.open();
      const tx = db.transaction(MARKS, "readwrite");
      tx.objectStore(MARKS).put(time, name);
      await transactionDone(tx);
    });
  }

  /** Forgets everything (sign-out, account deletion, another sign-in). */
  clear(): Promise<void> {
    return this.operations.run(async () => {
      const db = await this.open();
      const tx = db.transaction([BODIES, INFO, MARKS], "readwrite");
      for (const name of [BODIES, INFO, MARKS]) tx.objectStore(name).clear();
      await transactionDone(tx);
    });
  }

  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = undefined;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName, 1, (db) => {
      db.createObjectStore(BODIES);
      db.createObjectStore(INFO, { keyPath: "key" });
      db.createObjectStore(MARKS);
    }).catch((error: unknown) => {
      // the next operation tries again
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

/**
 * The app's one copy, a module instance: it holds the one connection to its database, and the
 * stateless services that keep and read answers use it outside React, where the scope cannot be reached.
 */
export const offlineCopy = new OfflineCopy();
