import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { READERS_PATH, readerSource } from "../../../../build/record_readers";
import { recordTables } from "../../../records/tables";
import type { GeneratedReader } from "./record_readers";

describe("the readers generated from the field tables", () => {
  it("are up to date with the tables (run `npm run generate` after changing a table)", () => {
    expect(readFileSync(path.resolve(READERS_PATH), "utf8")).toBe(readerSource(recordTables));
  });

  it("are not used for a table that changed since they were generated", async () => {
    vi.resetModules();
    vi.doMock("./record_readers", async (original) => {
      const real = (await original()) as { generatedReaders: Record<string, GeneratedReader> };
      // a reader of an older SignInBeanData, in which id was a text
      const stale: GeneratedReader = {
        fields: real.generatedReaders["SignInBeanData"]!.fields.replace("id:int", "id:text"),
        make: () => (json) => ({ ...json }),
      };
      return { generatedReaders: { ...real.generatedReaders, SignInBeanData: stale } };
    });
    try {
      const { JsonConvert, jsonConvert } = await import("./json_convert_content");
      expect(JsonConvert.generatedReaders).toBe(false);
      expect(jsonConvert.fromJson("SignInBeanData", { id: "12", extra: 1 })).toEqual({ id: 12 });
    } finally {
      vi.doUnmock("./record_readers");
      vi.resetModules();
    }
  });
});
