/*
 * Feeds random JSON from fast-check into the converter and checks properties that must hold
 * whatever the input, with one test per registered record name. The names are read from
 * jsonConvert when the module loads, and the generator and checker both work from keysOf and
 * kindsOf, so a newly registered record is covered without a new test. The printer and the reader
 * mode are settings on JsonConvert that outlive a single test, so the code that changes them also
 * puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { isJsonObject } from "../../common/json_object";
import {
  JsonConvert,
  jsonConvert,
  readEnvelope,
  UnreadableAnswerError,
  type EnvelopeName,
  type RecordName,
} from "./base/json_convert_content";

let restore: (line: string) => void = () => {};
beforeEach(() => {
  restore = JsonConvert.setPrinter(() => {});
});
afterEach(() => {
  JsonConvert.setPrinter(restore);
});

/**
 * Built at module level because it.each needs the names while tests are collected, before a
 * beforeEach hook runs.
 */
const names = [...jsonConvert.recordNames];
/**
 * An envelope is recognised by shape: exactly the keys code, data and msg, in any order. The
 * compiler does not check the cast, so the count test below guards this filter.
 */
const envelopeNames = names.filter((n) => {
  const keys = jsonConvert.keysOf(n);
  return keys.length === 3 && ["code", "data", "msg"].every((k) => keys.includes(k));
}) as EnvelopeName[];

/** A JSON object whose keys are mostly the record's own, with arbitrary JSON values under them. */
function objectFor(name: RecordName): fc.Arbitrary<Record<string, unknown>> {
  const keys = jsonConvert.keysOf(name);
  // constantFrom needs at least one value to choose from, so a record without keys gets arbitrary
  // strings only.
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string()) : fc.string();
  return fc.dictionary(key, fc.jsonValue({ maxDepth: 3 }), { maxKeys: 12 });
}

/** Only record fields of the registered kinds, recursively. */
function checkRecord(name: RecordName, value: unknown): void {
  // An undefined value fails here, so a caller that accepts an absent record must test for that
  // first.
  expect(isJsonObject(value)).toBe(true);
  const record = value as Record<string, unknown>;
  const keys = jsonConvert.keysOf(name);
  const kinds = jsonConvert.kindsOf(name);
  for (const key of Object.keys(record)) expect(keys).toContain(key);
  keys.forEach((key, i) => {
    const v = record[key];
    // An absent field is fine, but null is not skipped: a null under a text key goes on to the
    // switch and fails.
    if (v === undefined) return;
    const kind = kinds[i]!;
    if (typeof kind === "string") {
      switch (kind) {
        case "text":
          expect(typeof v).toBe("string");
          break;
        case "int":
          expect(Number.isInteger(v)).toBe(true);
          break;
        case "real":
          expect(typeof v).toBe("number");
          break;
        case "bool":
          expect(typeof v).toBe("boolean");
          break;
        case "textList":
          expect(Array.isArray(v) && v.every((s) => typeof s === "string")).toBe(true);
          break;
        case "anyList":
          expect(Array.isArray(v) && v.every((s) => s !== null)).toBe(true);
          break;
        // The dateTime and map kinds land here and their values are not checked.
        default:
          break;
      }
    } else if ("record" in kind) {
      checkRecord(kind.record, v);
    } else {
      expect(Array.isArray(v)).toBe(true);
      for (const item of v as unknown[]) checkRecord(kind.list, item);
    }
  });
}

describe("convert never throws and gives a record or absent", () => {
  it.each(names)("%s of arbitrary JSON values", (name) => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => {
        const result = jsonConvert.convert(name, value);
        if (result !== undefined) checkRecord(name, result);
        // the writer accepts whatever the reader produced
        if (result !== undefined) expect(() => jsonConvert.toText(name, result as never)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });

  it.each(names)("%s of objects with its own keys", (name) => {
    fc.assert(
      fc.property(objectFor(name), (value) => {
        const result = jsonConvert.convert(name, value);
        // No undefined check here, unlike the test above: an object must always give a record,
        // even when none of its fields can be read.
        checkRecord(name, result);
        expect(() => jsonConvert.toText(name, result as never)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });

  it.each(["String", "int", "double", "bool", "DateTime", "Map", "dynamic", "Unregistered"])(
    "%s of arbitrary JSON values",
    (type) => {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          expect(() => jsonConvert.convert(type, value)).not.toThrow();
          expect(() => jsonConvert.convertListNotNull(type, value)).not.toThrow();
        }),
      );
    },
  );
});

/** JSON has no -0: a record holding one reads back with 0, which is the same number on the wire. */
function positiveZeros(value: unknown): unknown {
  // Object.is is needed because -0 === 0 is true and would not tell the two apart.
  if (Object.is(value, -0)) return 0;
  if (Array.isArray(value)) return value.map(positiveZeros);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, positiveZeros(v)]));
  return value;
}

describe("the writers", () => {
  it.each(names)(
    "%s: write every key of the table in its order, and read back as the same record",
    (name) => {
      fc.assert(
        fc.property(objectFor(name), (value) => {
          const record = jsonConvert.convert(name, value) as never;
          const written = jsonConvert.toJson(name, record);
          expect(Object.keys(written)).toEqual(jsonConvert.keysOf(name));
          // Absent fields are written as null and must come back absent. Going through JSON text
          // turns -0 into 0, hence positiveZeros on the expected side.
          expect(jsonConvert.convert(name, JSON.parse(JSON.stringify(written)))).toEqual(
            positiveZeros(record),
          );
        }),
        { numRuns: 100 },
      );
    },
  );
});

describe("the generated and the loop readers", () => {
  it("are both available here", () => {
    expect(JsonConvert.generatedReaders).toBe(true);
  });

  it.each(names)("%s: give the same record for the same input", (name) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 4 }), objectFor(name)), (value) => {
        const generated = jsonConvert.convert(name, value);
        // The mode must be restored even when an assertion fails: fast-check then reruns this
        // function with smaller inputs, and the first convert would otherwise use the loop reader
        // too.
        const previous = JsonConvert.setReaderMode("loop");
        try {
          const loop = jsonConvert.convert(name, value);
          // same keys in the same order, same values
          expect(JSON.stringify(loop)).toBe(JSON.stringify(generated));
          // Catches what JSON text hides, such as NaN against null or -0 against 0.
          expect(loop).toEqual(generated);
        } finally {
          JsonConvert.setReaderMode(previous);
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe("the envelope readers", () => {
  it("cover every envelope record", () => {
    // Update this number when an envelope record is added or removed. A record whose keys no
    // longer match the filter would otherwise silently drop out of the tests below.
    expect(envelopeNames.length).toBe(22);
  });

  /** The reason readEnvelope gave up, or undefined when it read the body. */
  function refusal(name: (typeof envelopeNames)[number], body: unknown): string | undefined {
    try {
      checkRecord(name, readEnvelope(name, body));
      return undefined;
    } catch (error) {
      // A failed expectation inside checkRecord is caught here as well, but it is not an
      // UnreadableAnswerError, so the test still fails.
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      return (error as UnreadableAnswerError).reason;
    }
  }

  it.each(envelopeNames)(
    "%s: a record for every object body whose data reads, unreadableData when it does not, notObject for any other body",
    (name) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue({ maxDepth: 4 }), objectFor(name)), (body) => {
          const reason = refusal(name, body);
          if (!isJsonObject(body)) expect(reason).toBe("notObject");
          else if (reason !== undefined) expect(reason).toBe("unreadableData");
        }),
        { numRuns: 150 },
      );
    },
  );
});
