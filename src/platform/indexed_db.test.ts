/*
 * Runs the promise wrappers against IndexedDB, through committed, failed and aborted transactions
 * and a refused open. The helper raises a shared counter for each database it opens, so tests do
 * not see one another's rows. The first test reads that counter to reopen its own database by
 * name.
 */
import { describe, expect, it } from "vitest";
import { openDatabase, request, transactionDone } from "./indexed_db";

let opened = 0;
const freshDb = () =>
  openDatabase(`indexed-db-test-${++opened}`, 1, (db) => {
    db.createObjectStore("rows", { keyPath: "id" });
  });

describe("indexed_db", () => {
  it("lays out a new database once and reads back what a committed transaction wrote", async () => {
    const db = await freshDb();
    const tx = db.transaction("rows", "readwrite");
    tx.objectStore("rows").put({ id: "a", n: 1 });
    await transactionDone(tx);
    db.close();

    let upgrades = 0;
    // Same name and same stored version, so IndexedDB fires no upgradeneeded event and the counter
    // stays 0.
    const again = await openDatabase(`indexed-db-test-${opened}`, 1, () => upgrades++);
    expect(upgrades).toBe(0);
    expect(await request(again.transaction("rows").objectStore("rows").get("a"))).toEqual({ id: "a", n: 1 });
    again.close();
  });

  it("rejects a failed request, and the transaction it failed, instead of hanging", async () => {
    const db = await freshDb();
    const tx = db.transaction("rows", "readwrite");
    // Taken before any request can fail, so the transaction's handlers are in place when the
    // duplicate key aborts it.
    const done = transactionDone(tx);
    const store = tx.objectStore("rows");
    store.add({ id: "a" });
    await expect(request(store.add({ id: "a" }))).rejects.toMatchObject({ name: "ConstraintError" });
    await expect(done).rejects.toBeDefined();
    db.close();
  });

  it("rejects an aborted transaction", async () => {
    const db = await freshDb();
    const tx = db.transaction("rows", "readwrite");
    const done = transactionDone(tx);
    tx.objectStore("rows").put({ id: "a" });
    tx.abort();
    await expect(done).rejects.toBeDefined();
    // The abort undoes the put, so the store is empty again.
    expect(await request(db.transaction("rows").objectStore("rows").count())).toBe(0);
    db.close();
  });

  it("rejects an open the database cannot answer, so that the caller can try again", async () => {
    // The stored version becomes 2; asking for 1 afterwards is a downgrade, which IndexedDB
    // refuses.
    (await openDatabase("indexed-db-test-newer", 2, () => undefined)).close();
    await expect(openDatabase("indexed-db-test-newer", 1, () => undefined)).rejects.toMatchObject({
      name: "VersionError",
    });
  });
});
