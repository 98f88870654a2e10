/*
 * Checks the generated record readers against the field tables they are built from. The first two
 * tests work on the generator's side, comparing its output with the file on disk and checking
 * which records it picks. The last swaps in a reader whose field list no longer matches its table
 * and checks that conversion still follows the table.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { READERS_PATH, readerSource, rowRecords } from "../../../../build/record_readers";
import { recordTables } from "../../../records/tables";
import type { GeneratedReader } from "./record_readers";

describe("the readers generated from the field tables", () => {
  it("are up to date with the tables (run `npm run generate` after changing a table)", () => {
    expect(readFileSync(path.resolve(READERS_PATH), "utf8")).toBe(readerSource(recordTables));
  });

  it("exist for the records an answer holds many of, and for those alone", () => {
    const rows = rowRecords(recordTables);
    // list elements, and a record nested in one
    for (const name of [
      "AuditionListBeanDataRecords",
      "PositionListBeanDataRecords",
      "ResumeInfoBeanDataResumeDetailTagSkills",
    ])
      expect(rows).toContain(name);
    // an envelope and a record read once per answer
    for (const name of ["AuditionListBean", "ResumeInfoBeanData", "SignInBeanData"])
      expect(rows).not.toContain(name);
  });

  it("are not used for a table that changed since they were generated", async () => {
    // Clears cached modules so the import below evaluates the converter afresh against the mock;
    // doMock is not hoisted and affects only later imports.
    vi.resetModules();
    vi.doMock("./record_readers", async (original) => {
      const real = (await original()) as { generatedReaders: Record<string, GeneratedReader> };
      // a reader of an older interview row, in which id was a text
      const stale: GeneratedReader = {
        fields: real.generatedReaders["AuditionListBeanDataRecords"]!.fields.replace(",id:int,", ",id:text,"),
        // Copies its input unchanged, so using it would give { id: "12", extra: 1 } instead of the
        // expected { id: 12 }.
        make: () => (json) => ({ ...json }),
      };
      return { generatedReaders: { ...real.generatedReaders, AuditionListBeanDataRecords: stale } };
    });
    try {
      const { JsonConvert, jsonConvert } = await import("./json_convert_content");
      // One mismatched reader among otherwise real ones is enough to make this false.
      expect(JsonConvert.generatedReaders).toBe(false);
      expect(jsonConvert.fromJson("AuditionListBeanDataRecords", { id: "12", extra: 1 })).toEqual({ id: 12 });
    } finally {
      vi.doUnmock("./record_readers");
      vi.resetModules();
    }
  });
});
