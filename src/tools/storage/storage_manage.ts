/**
 * The typed record store: one JSON object in "LocalStorage.json" in the documents
 * directory, keyed by record type name, loaded once and rewritten whole after every change.
 *
 * A rewrite goes to "LocalStorage.json.tmp" first and is then renamed over the file, so a crash never
 * leaves half a file behind (where renames are not atomic but single writes are, it writes the file). A complete temporary file found at open time means the last run stopped
 * between the two steps: it holds the newest state and is adopted. Any proper prefix of a JSON
 * object's text is invalid JSON, so a temporary file that parses as an object is complete; one that
 * does not parse is a write that was cut short, and is dropped.
 *
 * Rewrites run one at a time, in order; changes made while one runs are written by the next, so the
 * file always ends with the latest state. `write` and `clearAll` resolve once their change is on disk
 * (and reject when it could not be written); the memory copy is updated at once either way.
 */
import { documents as platformDocuments, type DocumentsDirectory } from "../../platform/documents";
import {
  jsonConvert,
  type JsonObject,
  type RecordName,
  type Records,
} from "../../generated/json/base/json_convert_content";
import { Log } from "../log";
import { isJsonObject } from "../../common/json_object";
import { SerialQueue } from "../../common/serial_queue";

export const storageFileName = "LocalStorage.json";
const tempFileName = `${storageFileName}.tmp`;

function parseObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

class LocalStore {
  data: JsonObject = {};
  /** The failure of the load at open time, if any; the store then starts empty. */
  error: unknown = undefined;
  readonly ready: Promise<boolean>;
  private readonly rewrites = new SerialQueue();
  private pending: Promise<void> | undefined;

  constructor(private readonly documents: DocumentsDirectory) {
    this.ready = this.load();
  }

  private async load(): Promise<boolean> {
    try {
      const temp = await this.documents.readText(tempFileName);
      const fromTemp = parseObject(temp);
      if (fromTemp) {
        Log.d("StorageManage recovered ", tempFileName);
        this.data = fromTemp;
        try {
          await this.documents.rename(tempFileName, storageFileName);
        } catch (error) {
          // The data is in memory; the next rewrite puts it in place.
          Log.d("StorageManage rename failed : ", error instanceof Error ? error.message : String(error));
        }
        return true;
      }
      if (temp !== undefined) await this.documents.delete(tempFileName);

      const text = await this.documents.readText(storageFileName);
      if (text === undefined) {
        await this.commit("{}");
        return true;
      }
      const loaded = parseObject(text);
      if (!loaded) throw new Error(`${storageFileName} does not hold a JSON object`);
      this.data = loaded;
      return true;
    } catch (error) {
      this.data = {};
      this.error = error;
      Log.d("StorageManage load failed : ", error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private async commit(text: string): Promise<void> {
    // Where a rename is a copy and a delete (the browser), it is no safer than the single write of a
    // file, which is already all-or-nothing there; that write alone is also three times faster.
    if (!this.documents.atomicRename) return this.documents.writeText(storageFileName, text);
    await this.documents.writeText(tempFileName, text);
    await this.documents.rename(tempFileName, storageFileName);
  }

  /** Schedules a rewrite of the whole file; a rewrite not yet started will include this change too. */
  flush(): Promise<void> {
    if (this.pending) return this.pending;
    const run = this.rewrites.run(() => {
      this.pending = undefined;
      return this.commit(JSON.stringify(this.data));
    });
    this.pending = run;
    return run;
  }
}

let store: LocalStore | undefined;
let documentsDirectory: DocumentsDirectory = platformDocuments;

function openStore(): LocalStore {
  store ??= new LocalStore(documentsDirectory);
  return store;
}

/** Opens the store on its file (creating it when missing); every later call reuses the one open store. */
export function initLocalStorage(): Promise<boolean> {
  return openStore().ready;
}

/**
 * Tests only: forget the open store, as a restart does, and optionally use another documents
 * directory. Rewrites already scheduled still complete.
 */
export function resetLocalStorageForTests(documents?: DocumentsDirectory): void {
  store = undefined;
  if (documents) documentsDirectory = documents;
}

function checkStoreName(operation: "read" | "write", name: string): void {
  if (!name.endsWith("Store")) throw new Error(`${operation} error, ${name} is not store class`);
}

/** The record store. The record type is named by its registered name, e.g. `StorageManage.read("UserInfoStore")`. */
export class StorageManage {
  /** The stored JSON object of the type, or undefined when nothing is stored. Waits for the store to be open. */
  static async read<N extends RecordName>(type: N): Promise<JsonObject | undefined> {
    checkStoreName("read", type);
    const local = openStore();
    await local.ready;
    const value = local.data[type];
    Log.d("StorageManage read : ", type, " = ", value === undefined ? "null" : JSON.stringify(value));
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new Error(`read error, ${type} is not stored as a JSON object`);
    return value;
  }

  /** Stores the record's JSON object (its writer's output) under its type name and rewrites the file. */
  static async write<N extends RecordName>(type: N, record: Records[N]): Promise<void> {
    checkStoreName("write", type);
    const local = openStore();
    await local.ready;
    const json = jsonConvert.toJson(type, record);
    Log.d("StorageManage write : ", type, " = ", JSON.stringify(json));
    local.data[type] = json;
    await local.flush();
  }

  /** Removes every record and rewrites the file. */
  static async clearAll(): Promise<void> {
    const local = openStore();
    await local.ready;
    Log.d("StorageManage clearAll");
    local.data = {};
    await local.flush();
  }

  /** The failure of loading the file at open time, if there was one. */
  static get error(): unknown {
    return store?.error;
  }
}
