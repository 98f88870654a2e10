/**
 * Test support: JSON objects built from the field tables, so the round-trip and property tests cover
 * every record and every field without a hand-written sample per record.
 */
import type { FieldKind } from "../../../records/field_table";
import { jsonConvert, type JsonObject, type RecordName } from "./json_convert_content";

/** A JSON value of the given kind that the reader keeps exactly as it is. */
export function sampleValue(kind: FieldKind, seed: number): unknown {
  if (typeof kind === "string") {
    switch (kind) {
      case "text":
        return `文本-${seed}`;
      case "int":
        return seed * 7 - 3;
      case "real":
        return seed + 0.25;
      case "bool":
        return seed % 2 === 0;
      case "dateTime":
        return new Date(Date.UTC(2024, 0, 1 + (seed % 28), 8, 30)).toISOString();
      case "map":
        return { k: seed, nested: [true, "x"] };
      case "textList":
        return [`a${seed}`, `b${seed}`];
      case "anyList":
        return [seed, `s${seed}`, { k: [false] }, [1.5]];
    }
  }
  if ("record" in kind) return sampleJson(kind.record, seed + 1);
  return [sampleJson(kind.list, seed + 1), sampleJson(kind.list, seed + 2)];
}

/** A JSON object with every key of record N present, in table order. */
export function sampleJson(name: RecordName, seed = 1): JsonObject {
  const keys = jsonConvert.keysOf(name);
  const kinds = jsonConvert.kindsOf(name);
  const out: JsonObject = {};
  keys.forEach((key, i) => {
    out[key] = sampleValue(kinds[i]!, seed + i);
  });
  return out;
}
