/**
 * The files of the documents directory in a browser, read and written straight in the IndexedDB
 * database the Filesystem plugin's web layer keeps them in ("Disc", store "FileStorage", one row per
 * entry keyed by "/DATA/<path>"), in the very rows that layer reads and writes. The start reads the
 * record store's file this way: through the plugin each call first loads the web layer and checks the
 * path's folders, which costs a phone tens of milliseconds while the first screen waits. Only files
 * directly in the directory are handled here; `undefined` from `openDisc` means "use the plugin".
 * No native branch: documents.ts calls this only in a browser, native files are real files.
 */
import { request, transactionDone } from "./indexed_db";

const DB_NAME = "Disc";
const STORE = "FileStorage";
const DIRECTORY = "/DATA";

interface FileRow {
  path: string;
  folder: string;
  type: "file" | "directory";
  size: number;
  ctime: number;
  mtime: number;
  content: string;
}

let disc: Promise<IDBDatabase | undefined> | undefined;

/**
 * The plugin's database when it exists with its store. A missing database is not created here (its
 * layout is the plugin's to set up): the open's upgrade is aborted and the plugin is used instead.
 */
function openDisc(): Promise<IDBDatabase | undefined> {
  disc ??= new Promise<IDBDatabase | undefined>((resolve) => {
    if (typeof indexedDB === "undefined") return resolve(undefined);
    const open = indexedDB.open(DB_NAME);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onblocked = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      // the plugin may upgrade its database: this connection must not stand in its way
      db.onversionchange = () => {
        db.close();
        disc = undefined;
      };
      if (db.objectStoreNames.contains(STORE)) resolve(db);
      else {
        db.close();
        resolve(undefined);
      }
    };
  }).then((db) => {
    if (!db) disc = undefined;
    return db;
  });
  return disc;
}

function rowKey(path: string): string | undefined {
  const name = path.replace(/^\/+|\/+$/g, "");
  return name === "" || name.includes("/") ? undefined : `${DIRECTORY}/${name}`;
}

/** One request in a transaction of its own; its result once the transaction has committed. */
async function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(STORE, mode);
  const [result] = await Promise.all([request(work(tx.objectStore(STORE))), transactionDone(tx)]);
  return result;
}

/** Handled: the file's text, or undefined when there is none; not handled: "plugin". */
export async function readDiscFile(path: string): Promise<string | undefined | "plugin"> {
  const key = rowKey(path);
  const db = key && (await openDisc());
  if (!key || !db) return "plugin";
  const row = (await run(db, "readonly", (store) => store.get(key))) as FileRow | undefined;
  if (!row) return undefined;
  if (row.type !== "file" || typeof row.content !== "string") return "plugin";
  return row.content;
}

/** Writes the file as the plugin's writeFile does (one put); false when not handled here. */
export async function writeDiscFile(path: string, text: string): Promise<boolean> {
  const key = rowKey(path);
  const db = key && (await openDisc());
  if (!key || !db) return false;
  const existing = (await run(db, "readonly", (store) => store.get(key))) as FileRow | undefined;
  if (existing?.type === "directory") return false;
  const now = Date.now();
  const row: FileRow = {
    path: key,
    folder: DIRECTORY,
    type: "file",
    size: text.length,
    ctime: now,
    mtime: now,
    content: text,
  };
  await run(db, "readwrite", (store) => store.put(row));
  return true;
}
