import { openDatabase, request, transactionDone } from "../../platform/indexed_db";
import { SerialQueue } from "../../common/serial_queue";

/**
 * The messages kept on the phone: every notification and reminder, so that one the system dropped or
 * the user swiped away can still be found. The newest 200 of the last 30 days are kept.
 */

/** Where an entry leads: an event the push handling opens, and for a position its id. */
export interface MessageTarget {
  readonly event: string;
  readonly id?: number;
}

export interface StoredMessage {
  /** The push service's message id, or one of the app's own for a reminder. */
  readonly id: string;
  readonly title: string;
  readonly text: string;
  /** When it came (ms since the epoch). */
  readonly time: number;
  readonly read: boolean;
  readonly target?: MessageTarget;
}

export const MAX_MESSAGES = 200;
export const MAX_MESSAGE_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const DB_NAME = "velnor-messages";
const STORE = "messages";

/** The entries to keep, newest first: young enough, and no more than the bound. */
export function keptMessages(all: readonly StoredMessage[], now: number): StoredMessage[] {
  return all
    .filter((m) => m.time >= now - MAX_MESSAGE_AGE_MS)
    .sort((a, b) => b.time - a.time)
    .slice(0, MAX_MESSAGES);
}

export class MessageStore {
  private db: Promise<IDBDatabase> | undefined;
  // one operation after the other, so a clear at sign-out is never overtaken by an earlier write
  private readonly operations = new SerialQueue();

  constructor(
    private readonly dbName: string = DB_NAME,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept messages, newest first; what has aged out is dropped on the way. */
  list(): Promise<StoredMessage[]> {
    return this.write((store) => this.prune(store));
  }

  /** Keeps the message (replacing one with its id) and returns the kept list. */
  add(message: StoredMessage): Promise<StoredMessage[]> {
    return this.write((store) => {
      store.put(message);
      return this.prune(store);
    });
  }

  /** Marks the given messages read, or all of them; returns the kept list. */
  markRead(ids?: readonly string[]): Promise<StoredMessage[]> {
    return this.write(async (store) => {
      const all = await request(store.getAll() as IDBRequest<StoredMessage[]>);
      for (const m of all) if (!m.read && (!ids || ids.includes(m.id))) store.put({ ...m, read: true });
      return this.prune(store);
    });
  }

  clear(): Promise<void> {
    return this.write((store) => {
      store.clear();
      return Promise.resolve();
    });
  }

  private async prune(store: IDBObjectStore): Promise<StoredMessage[]> {
    const all = await request(store.getAll() as IDBRequest<StoredMessage[]>);
    const kept = keptMessages(all, this.now());
    const keep = new Set(kept.map((m) => m.id));
    for (const m of all) if (!keep.has(m.id)) store.delete(m.id);
    return kept;
  }

  private write<T>(operation: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const run = async () => {
      const db = await this.open();
      const tx = db.transaction(STORE, "readwrite");
      const result = await operation(tx.objectStore(STORE));
      await transactionDone(tx);
      return result;
    };
    return this.operations.run(run);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName, 1, (db) => {
      db.createObjectStore(STORE, { keyPath: "id" });
    }).catch((error: unknown) => {
      // the next operation tries again
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
