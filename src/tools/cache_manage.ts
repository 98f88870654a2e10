import {
  documents as platformDocuments,
  type DocumentEntry,
  type DocumentsDirectory,
} from "../platform/documents";
import { pictureCache as platformPictureCache, type PictureCache } from "../platform/picture_cache";

/** A file-system entry as the listing reports it; other kinds (links) are neither sized nor followed. */
export type CacheEntry = Pick<DocumentEntry, "path"> & { readonly type: DocumentEntry["type"] | "other" };

const UNITS = ["B", "KB", "MB", "GB"] as const;
const STEP = 1024;

/** The app's documents directory itself. */
const ROOT: CacheEntry = { path: "", type: "directory" };

/**
 * Measures and empties what the app keeps on the device: the documents directory, one entry after
 * another (the record store keeps its file there, so clearing it drops the cached records too), and
 * the cache of the service's pictures.
 */
export class CacheManage {
  constructor(
    private readonly documents: DocumentsDirectory = platformDocuments,
    private readonly pictures: PictureCache = platformPictureCache,
  ) {}

  /** The size in bytes of everything in the documents directory and the picture cache. */
  async loadApplicationCache(): Promise<number> {
    return (await this.getTotalSizeOfFilesInDir(ROOT)) + (await this.pictures.byteSize());
  }

  /** The entry's size in bytes, everything below it included. */
  async getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    if (entry.type === "file") return this.documents.byteSize(entry.path);
    if (entry.type !== "directory") return 0;
    let total = 0;
    for (const child of await this.documents.list(entry.path)) {
      total += await this.getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  /** Deletes the documents directory and everything in it, and the pictures. */
  async clearApplicationCache(): Promise<void> {
    await this.clearPictureCache();
    await this.deleteDirectory(ROOT);
  }

  /** The previous user's candidate photos go with the sign-out. */
  clearPictureCache(): Promise<void> {
    return this.pictures.clear();
  }

  /** Deletes the entry; a directory's content goes first, deepest entries before their parents. */
  async deleteDirectory(entry: CacheEntry): Promise<void> {
    if (entry.type === "directory") {
      for (const child of await this.documents.list(entry.path)) {
        await this.deleteDirectory(child);
      }
    }
    await this.documents.delete(entry.path);
  }

  /**
   * The largest unit that leaves at least 1 of it, "GB" the largest: whole bytes ("457B"), one
   * decimal below 10 of a unit ("1.2MB") and whole numbers from 10 on ("37KB"), as a person reads it.
   */
  formatSize(size: number): string {
    let value = Math.max(0, size);
    let unit = 0;
    while (value >= STEP && unit < UNITS.length - 1) {
      value /= STEP;
      unit++;
    }
    // rounding may carry a value up to the next unit: 1023.96 KB reads as 1MB, not 1024KB
    if (unit < UNITS.length - 1 && Math.round(value) >= STEP) {
      value /= STEP;
      unit++;
    }
    const digits = unit > 0 && value < 9.95 ? 1 : 0;
    return `${Number(value.toFixed(digits))}${UNITS[unit]}`;
  }
}
