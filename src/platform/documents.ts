/**
 * The app's private documents directory: an interface plus its implementation on
 * Capacitor Filesystem with `Directory.Data`, the app's own private directory. (`Directory.Documents`
 * is the shared Documents folder on Android: clearing the cache there would delete other apps'
 * files.) In a browser Capacitor keeps the files in IndexedDB
 * (database "Disc"); on Android and iOS they are real files. Paths are relative to the directory and
 * use "/"; "" is the directory itself.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { readDiscFile, writeDiscFile } from "./web_disc";

export interface DocumentEntry {
  /** The entry's name inside its directory. */
  readonly name: string;
  /** Its path relative to the documents directory. */
  readonly path: string;
  readonly type: "file" | "directory";
}

export interface DocumentStat {
  readonly type: "file" | "directory";
  /**
   * The platform's size figure. In the browser this counts characters, not bytes: use `byteSize` for
   * a size shown to the user.
   */
  readonly size: number;
  readonly mtime: number;
}

export interface DocumentsDirectory {
  /** The file's text, or undefined when there is no such file. */
  readText(path: string): Promise<string | undefined>;
  /** Creates or replaces the file (and any missing parent directories). */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file over `to`, replacing it. Atomic on native file systems; see `atomicRename`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file or an empty directory; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** Undefined when nothing exists at the path. */
  stat(path: string): Promise<DocumentStat | undefined>;
  /** The direct entries of a directory (not recursive); empty when it does not exist. */
  list(path: string): Promise<DocumentEntry[]>;
  /** The file's size in UTF-8 bytes. */
  byteSize(path: string): Promise<number>;
  /**
   * Whether `rename` replaces its target in one step. When false (the browser), a rename is a copy
   * followed by a delete, and writes of a single file are already all-or-nothing (one IndexedDB put).
   */
  readonly atomicRename: boolean;
}

/** The number of bytes of the text's UTF-8 encoding, without encoding it (a lone surrogate counts as U+FFFD). */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

function joinPath(dir: string, name: string): string {
  return dir === "" ? name : `${dir.replace(/\/+$/, "")}/${name}`;
}

/** Capacitor reports a missing entry with a message, not a code, and the wording differs per platform. */
function isMissing(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /does not exist|not exist|no such file|not found|doesn.t exist|ENOENT/i.test(text);
}

export class CapacitorDocuments implements DocumentsDirectory {
  private readonly directory = Directory.Data;

  get atomicRename(): boolean {
    return Capacitor.isNativePlatform();
  }

  async readText(path: string): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) {
      const direct = await readDiscFile(path);
      if (direct !== "plugin") return direct;
    }
    try {
      const result = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
      return typeof result.data === "string" ? result.data : await result.data.text();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    if (!Capacitor.isNativePlatform() && (await writeDiscFile(path, text))) return;
    await Filesystem.writeFile({
      path,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  async delete(path: string): Promise<void> {
    const stat = await this.stat(path);
    if (!stat) return;
    if (stat.type === "directory")
      await Filesystem.rmdir({ path, directory: this.directory, recursive: false });
    else await Filesystem.deleteFile({ path, directory: this.directory });
  }

  async stat(path: string): Promise<DocumentStat | undefined> {
    try {
      const result = await Filesystem.stat({ path, directory: this.directory });
      return { type: result.type, size: result.size, mtime: result.mtime };
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async list(path: string): Promise<DocumentEntry[]> {
    try {
      const result = await Filesystem.readdir({ path, directory: this.directory });
      return result.files.map((file) => ({
        name: file.name,
        path: joinPath(path, file.name),
        type: file.type,
      }));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async byteSize(path: string): Promise<number> {
    if (Capacitor.isNativePlatform()) {
      const stat = await this.stat(path);
      return stat?.type === "file" ? stat.size : 0;
    }
    const text = await this.readText(path);
    return text === undefined ? 0 : utf8ByteLength(text);
  }
}

/** The documents directory of this platform. */
export const documents: DocumentsDirectory = new CapacitorDocuments();
