/*
 * Runs the record store against two documents directories, the Capacitor one and a map in memory,
 * and compares what a read returns with the raw text of the file. Each store suite hands its
 * directory to resetLocalStorageForTests before each test; the store then opens on the first read,
 * write, clear or init. Called without an argument, the same function forgets the open store but
 * keeps the directory, which is how a test plays a restart. Files have to be seeded before that
 * first call, or the load will not see them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CapacitorDocuments,
  type DocumentEntry,
  type DocumentStat,
  type DocumentsDirectory,
} from "../../platform/documents";
import { Log } from "../log";
import {
  StorageManage,
  initLocalStorage,
  resetLocalStorageForTests,
  storageFileName,
} from "./storage_manage";
import type { UserInfoStore } from "../../user/service/store/user_info_store";
import type { ExpertInfoStore } from "../../user/service/store/expert_info_store";

/** A documents directory in memory, with a switch to make writes fail. */
class MemoryDocuments implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  failWrites = false;
  /**
   * Holds the successful writes and renames in order, so a test can check the steps of a commit;
   * deletes are not recorded.
   */
  readonly log: string[] = [];

  /**
   * The store reads this flag at each commit: true gives a temporary write plus a rename, false a
   * single write of the store file.
   */
  constructor(readonly atomicRename = true) {}

  async readText(path: string): Promise<string | undefined> {
    return this.files.get(path);
  }
  async writeText(path: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.log.push(`write ${path}`);
    this.files.set(path, text);
  }
  async rename(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw new Error("File does not exist.");
    this.log.push(`rename ${from} ${to}`);
    this.files.set(to, text);
    this.files.delete(from);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async stat(path: string): Promise<DocumentStat | undefined> {
    const text = this.files.get(path);
    return text === undefined ? undefined : { type: "file", size: text.length, mtime: 0 };
  }
  async list(): Promise<DocumentEntry[]> {
    return [...this.files.keys()].map((name) => ({ name, path: name, type: "file" }));
  }
  async byteSize(path: string): Promise<number> {
    return new TextEncoder().encode(this.files.get(path) ?? "").length;
  }
}

const user: UserInfoStore = {
  name: "张三",
  avatar: "http://127.0.0.1:8787/img/logo.png",
  companyName: "维诺科技有限公司",
  companyShortName: "维诺",
  agreementStatus: "待审核",
  phone: "13800000000",
  position: "招聘经理",
};

const expert: ExpertInfoStore = { id: 7, name: "李顾问", phone: "010-1234", email: "li@velnor.example" };

const logEnabled = Log.enabled;
beforeEach(() => {
  Log.enabled = false;
});
afterEach(() => {
  Log.enabled = logEnabled;
});

describe("StorageManage on the browser's documents directory (Capacitor on IndexedDB)", () => {
  const docs = new CapacitorDocuments();

  beforeEach(async () => {
    await docs.delete(storageFileName);
    // A leftover temporary file that parses would be adopted ahead of the store file and carry one
    // test's records into the next.
    await docs.delete(`${storageFileName}.tmp`);
    resetLocalStorageForTests(docs);
  });

  it("creates the file holding {} when it is missing and reads absent before anything is written", async () => {
    expect(await initLocalStorage()).toBe(true);
    expect(await docs.readText(storageFileName)).toBe("{}");
    expect(await StorageManage.read("UserInfoStore")).toBeUndefined();
    expect(await StorageManage.read("ExpertInfoStore")).toBeUndefined();
  });

  it("reuses the one open store on repeated calls", async () => {
    const first = initLocalStorage();
    // toBe compares identity: both calls must return the very promise held by the open store, even
    // while its load is still running.
    expect(initLocalStorage()).toBe(first);
    await first;
  });

  it("reads a written UserInfoStore back after a restart, with the same keys and values", async () => {
    await StorageManage.write("UserInfoStore", user);
    await StorageManage.write("ExpertInfoStore", expert);
    // Without this reset the reads below would be answered from memory and prove nothing about the
    // file.
    resetLocalStorageForTests();
    expect(await StorageManage.read("UserInfoStore")).toEqual(user);
    // absent fields are written as null by the record writer
    expect(await StorageManage.read("ExpertInfoStore")).toEqual({ ...expert, avatar: null, qrcode: null });
    const file = JSON.parse((await docs.readText(storageFileName))!) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(["UserInfoStore", "ExpertInfoStore"]);
    expect(Object.keys(file["UserInfoStore"] as object)).toEqual([
      "name",
      "avatar",
      "companyName",
      "companyShortName",
      "agreementStatus",
      "phone",
      "position",
    ]);
    expect(await docs.readText(`${storageFileName}.tmp`)).toBeUndefined();
  });

  it("replaces the stored record of a type on each write", async () => {
    await StorageManage.write("UserInfoStore", user);
    await StorageManage.write("UserInfoStore", { name: "新名字" });
    expect((await StorageManage.read("UserInfoStore"))?.["name"]).toBe("新名字");
    // The second record had no phone, so the writer filled in null; a merge would have kept the
    // phone of the first.
    expect((await StorageManage.read("UserInfoStore"))?.["phone"]).toBeNull();
  });

  it("reads both records as absent after clearAll, also after a restart", async () => {
    await StorageManage.write("UserInfoStore", user);
    await StorageManage.write("ExpertInfoStore", expert);
    await StorageManage.clearAll();
    expect(await StorageManage.read("UserInfoStore")).toBeUndefined();
    expect(await StorageManage.read("ExpertInfoStore")).toBeUndefined();
    resetLocalStorageForTests();
    expect(await StorageManage.read("UserInfoStore")).toBeUndefined();
    expect(await StorageManage.read("ExpertInfoStore")).toBeUndefined();
    expect(await docs.readText(storageFileName)).toBe("{}");
  });

  it("keeps the latest state when writes are not awaited one by one", async () => {
    // All three calls wait for the same load and then resume in call order. The first schedules a
    // rewrite, and the other two change the data before it starts, so one rewrite holds both 二 and
    // id 3.
    const writes = [
      StorageManage.write("UserInfoStore", { name: "一" }),
      StorageManage.write("UserInfoStore", { name: "二" }),
      StorageManage.write("ExpertInfoStore", { id: 3 }),
    ];
    await Promise.all(writes);
    resetLocalStorageForTests();
    expect((await StorageManage.read("UserInfoStore"))?.["name"]).toBe("二");
    expect((await StorageManage.read("ExpertInfoStore"))?.["id"]).toBe(3);
  });
});

describe("StorageManage name check", () => {
  beforeEach(() => {
    resetLocalStorageForTests(new MemoryDocuments());
  });

  // The check looks at the end of the name and runs before the store opens, so nothing is loaded
  // or created for these. Being thrown inside an async method, the error arrives as a rejection.
  it.each(["UserInfoBean", "SignInBeanData", "AuditionListBean"] as const)(
    "refuses to read %s with the fixed message",
    async (name) => {
      await expect(StorageManage.read(name)).rejects.toThrow(`read error, ${name} is not store class`);
    },
  );

  it("refuses to write a type whose name does not end in Store", async () => {
    await expect(StorageManage.write("UserInfoBean", { code: 200 })).rejects.toThrow(
      "write error, UserInfoBean is not store class",
    );
  });
});

describe("StorageManage file handling", () => {
  let docs: MemoryDocuments;

  beforeEach(() => {
    docs = new MemoryDocuments();
    resetLocalStorageForTests(docs);
  });

  it("writes a temporary file and renames it over the store file", async () => {
    await StorageManage.write("UserInfoStore", user);
    // Opening on an empty directory already commits {} by the same two steps, so the log has four
    // entries and the last two belong to this write.
    expect(docs.log.slice(-2)).toEqual([
      `write ${storageFileName}.tmp`,
      `rename ${storageFileName}.tmp ${storageFileName}`,
    ]);
  });

  it("writes the store file in one step where a rename would be a copy and a delete", async () => {
    const browserLike = new MemoryDocuments(false);
    resetLocalStorageForTests(browserLike);
    await StorageManage.write("UserInfoStore", user);
    // The first write is the {} made at opening, the second the record.
    expect(browserLike.log).toEqual([`write ${storageFileName}`, `write ${storageFileName}`]);
    expect(browserLike.files.has(`${storageFileName}.tmp`)).toBe(false);
    resetLocalStorageForTests();
    expect(await StorageManage.read("UserInfoStore")).toEqual(user);
  });

  it("adopts a complete temporary file left by a crash between write and rename", async () => {
    // Seeding here works because the reset in beforeEach does not open the store. Both files
    // parse, and the load tries the temporary one first.
    docs.files.set(storageFileName, JSON.stringify({ UserInfoStore: { name: "旧" } }));
    docs.files.set(`${storageFileName}.tmp`, JSON.stringify({ UserInfoStore: { name: "新" } }));
    expect(await initLocalStorage()).toBe(true);
    expect((await StorageManage.read("UserInfoStore"))?.["name"]).toBe("新");
    expect(docs.files.has(`${storageFileName}.tmp`)).toBe(false);
    expect(JSON.parse(docs.files.get(storageFileName)!)).toEqual({ UserInfoStore: { name: "新" } });
  });

  it("drops a temporary file cut short and keeps the store file", async () => {
    docs.files.set(storageFileName, JSON.stringify({ UserInfoStore: { name: "旧" } }));
    // Cut inside a key, the text fails to parse, so the load deletes this file and goes on to the
    // store file.
    docs.files.set(`${storageFileName}.tmp`, '{"UserInfoStore":{"na');
    expect(await initLocalStorage()).toBe(true);
    expect((await StorageManage.read("UserInfoStore"))?.["name"]).toBe("旧");
    expect(docs.files.has(`${storageFileName}.tmp`)).toBe(false);
  });

  it("starts empty and records the error when the file cannot be loaded", async () => {
    docs.files.set(storageFileName, "[1,2");
    // A failed load resolves to false rather than rejecting, so later reads and writes still run,
    // on empty data.
    expect(await initLocalStorage()).toBe(false);
    expect(StorageManage.error).toBeInstanceOf(Error);
    expect(await StorageManage.read("UserInfoStore")).toBeUndefined();
    // the next write replaces the unreadable file
    await StorageManage.write("UserInfoStore", { name: "甲" });
    expect(JSON.parse(docs.files.get(storageFileName)!)).toEqual({
      UserInfoStore: { ...emptyUser, name: "甲" },
    });
  });

  it("fails a read whose stored value is not a JSON object", async () => {
    // The file as a whole is an object, so it loads; the shape of a record is checked when it is
    // read. A string is refused, while null counts as absent.
    docs.files.set(storageFileName, JSON.stringify({ UserInfoStore: "text", ExpertInfoStore: null }));
    await expect(StorageManage.read("UserInfoStore")).rejects.toThrow();
    expect(await StorageManage.read("ExpertInfoStore")).toBeUndefined();
  });

  it("rejects a write that could not reach the disk, and writes it with the next change", async () => {
    // Opening first lets the initial {} reach the directory, so the failure below comes from the
    // rewrite of the record and not from the load.
    await initLocalStorage();
    docs.failWrites = true;
    await expect(StorageManage.write("UserInfoStore", { name: "甲" })).rejects.toThrow("disk full");
    docs.failWrites = false;
    // The rejected record stayed in memory, and the queue swallows the earlier failure before its
    // next run, so this rewrite carries both.
    await StorageManage.write("ExpertInfoStore", { id: 1 });
    const file = JSON.parse(docs.files.get(storageFileName)!) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(["UserInfoStore", "ExpertInfoStore"]);
  });

  it("logs writes, reads and clearing with the agreed line starts", async () => {
    const lines: string[] = [];
    Log.enabled = true;
    const original = console.debug;
    console.debug = (line: string) => lines.push(line);
    try {
      await StorageManage.write("ExpertInfoStore", { id: 1 });
      await StorageManage.read("ExpertInfoStore");
      await StorageManage.read("UserInfoStore");
      await StorageManage.clearAll();
    } finally {
      console.debug = original;
      Log.enabled = false;
    }
    expect(lines).toEqual([
      'StorageManage write : ExpertInfoStore = {"id":1,"name":null,"avatar":null,"phone":null,"email":null,"qrcode":null}',
      'StorageManage read : ExpertInfoStore = {"id":1,"name":null,"avatar":null,"phone":null,"email":null,"qrcode":null}',
      "StorageManage read : UserInfoStore = null",
      "StorageManage clearAll",
    ]);
  });
});

/**
 * The writer's output for a user with no field set. Declared below its use, it is still ready in
 * time, as test bodies run after the whole module has been evaluated.
 */
const emptyUser = {
  name: null,
  avatar: null,
  companyName: null,
  companyShortName: null,
  agreementStatus: null,
  phone: null,
  position: null,
};
