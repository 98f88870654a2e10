/*
 * Pins down what the lenient converter makes of well-formed, untidy and wrong JSON values, type by
 * type, then for lists and whole envelopes. A value that cannot be converted comes back as
 * undefined with a line for the printer; only `readEnvelope` throws. The printer is shared by the
 * whole module, so each test swaps in one that collects into `printed` and puts the old one back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  JsonConvert,
  jsonConvert,
  parseIsoDateTime,
  readEnvelope,
  UnreadableAnswerError,
  type EnvelopeName,
} from "./json_convert_content";

let printed: string[] = [];
/**
 * Holds the printer that `setPrinter` replaced; the empty function is only a starting value until
 * the first `beforeEach`.
 */
let restore: (line: string) => void = () => {};

beforeEach(() => {
  printed = [];
  // The callback looks up `printed` when it is called, so lines land in the array made for the
  // current test.
  restore = JsonConvert.setPrinter((line) => printed.push(line));
});

afterEach(() => {
  JsonConvert.setPrinter(restore);
});

// `convert` returns before it looks up a converter, which is why even the unregistered NoSuchBean
// prints nothing here. Calling `asT` with null would report it.
describe("convert: absent values", () => {
  it.each(["String", "int", "double", "bool", "DateTime", "Map", "SignInBean", "NoSuchBean"])(
    "%s of undefined and null is absent, silently",
    (type) => {
      expect(jsonConvert.convert(type, undefined)).toBeUndefined();
      expect(jsonConvert.convert(type, null)).toBeUndefined();
      expect(printed).toEqual([]);
    },
  );
});

describe("convert to int", () => {
  // Fractions are cut toward zero, so 7.9 gives 7 and -7.9 gives -7. Text must match a decimal
  // pattern before it is parsed: "0x10" is absent although `Number` would read it as 16. Booleans
  // and lists are tried by their text form, "true" or "[1]", which does not match.
  it.each<[unknown, number | undefined]>([
    ["7", 7],
    [7, 7],
    [7.9, 7],
    ["7.9", 7],
    [-7.9, -7],
    ["-7.9", -7],
    [-0.5, 0],
    ["12", 12],
    [12.0, 12],
    ["12.0", 12],
    ["12.9", 12],
    [" 12 ", 12],
    ["+3", 3],
    ["1e3", 1000],
    [true, undefined],
    [false, undefined],
    ["abc", undefined],
    ["", undefined],
    ["0x10", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    [{}, undefined],
    [[1], undefined],
  ])("%j → %j", (value, expected) => {
    const result = jsonConvert.convert("int", value);
    expect(result).toBe(expected);
    // Truncating -0.5 yields negative zero, which the converter turns into plain 0.
    if (expected !== undefined) expect(Object.is(result, -0)).toBe(false);
  });

  it("reports an unconvertible value on the console with the asT prefix", () => {
    expect(jsonConvert.convert("int", "letters")).toBeUndefined();
    expect(printed).toHaveLength(1);
    // Only the start is matched, because the printed line ends with a stack trace.
    expect(printed[0]).toMatch(/^asT<int> /);
  });
});

describe("convert to double", () => {
  // Text needs at least one digit, with an optional fraction and exponent: ".5" passes, while ""
  // and "NaN" do not.
  it.each<[unknown, number | undefined]>([
    [0.75, 0.75],
    [7, 7],
    ["0.75", 0.75],
    ["7", 7],
    ["-1.5e2", -150],
    [".5", 0.5],
    [true, undefined],
    ["x", undefined],
    ["", undefined],
    ["NaN", undefined],
    [[], undefined],
  ])("%j → %j", (value, expected) => {
    expect(jsonConvert.convert("double", value)).toBe(expected);
  });
});

describe("convert to bool", () => {
  // This conversion has no failure result: whatever is not true, "true", 1 or "1" is false, case
  // included, so "TRUE" and 2 both give false.
  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    [0, false],
    ["0", false],
    ["false", false],
    [false, false],
    ["TRUE", false],
    ["True", false],
    ["yes", false],
    [2, false],
    ["", false],
    [{}, false],
    [[], false],
  ])("%j → %j", (value, expected) => {
    expect(jsonConvert.convert("bool", value)).toBe(expected);
  });
});

describe("convert to String", () => {
  it.each<[unknown, string]>([
    [12, "12"],
    [12.5, "12.5"],
    [-3, "-3"],
    [1234567890, "1234567890"],
    [true, "true"],
    [false, "false"],
    ["text", "text"],
    ["", ""],
    [{ a: 1 }, '{"a":1}'],
    [[1, "x"], '[1,"x"]'],
  ])("%j → %j", (value, expected) => {
    expect(jsonConvert.convert("String", value)).toBe(expected);
  });
});

describe("convert to DateTime", () => {
  // Extra fraction digits are cut, not rounded: .1234567 becomes 123 ms. An offset is subtracted
  // to reach UTC, so 08:30 at +08:00 is 00:30, and at -0130 it is 10:00. A day past the month's
  // end rolls over: 2024 has 29 days in February, so the 30th becomes 1 March.
  it.each<[string, string]>([
    ["2024-03-05T08:30:00Z", "2024-03-05T08:30:00.000Z"],
    ["2024-03-05T08:30:00.123Z", "2024-03-05T08:30:00.123Z"],
    ["2024-03-05T08:30:00.1234567Z", "2024-03-05T08:30:00.123Z"],
    ["2024-03-05T08:30:00+08:00", "2024-03-05T00:30:00.000Z"],
    ["2024-03-05 08:30:00-0130", "2024-03-05T10:00:00.000Z"],
    ["20240305T083000Z", "2024-03-05T08:30:00.000Z"],
    ["2024-02-30T00:00:00Z", "2024-03-01T00:00:00.000Z"],
  ])("%s is %s", (text, iso) => {
    expect(jsonConvert.convert("DateTime", text)?.toISOString()).toBe(iso);
  });

  it("reads a time without a zone as local time", () => {
    const date = jsonConvert.convert("DateTime", "2024-03-05 08:30:15");
    expect(date).toBeInstanceOf(Date);
    // Local getters keep the test independent of the machine's time zone; months count from 0, so
    // 2 is March.
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
    ]).toEqual([2024, 2, 5, 8, 30, 15]);
    // A date alone means local midnight here, whereas JavaScript's own `Date` parsing takes such
    // text as UTC.
    expect(parseIsoDateTime("2024-03-05")?.getHours()).toBe(0);
  });

  it("keeps a Date unchanged", () => {
    const date = new Date(0);
    expect(jsonConvert.convert("DateTime", date)).toBe(date);
  });

  // The number 2024 is tried as the text "2024", which lacks a month and day; "2024-3-5" fails
  // because both need two digits.
  it.each<unknown>(["yesterday", "2024/03/05", "", "2024-3-5", 2024, true, {}])("%j is absent", (value) => {
    expect(jsonConvert.convert("DateTime", value)).toBeUndefined();
  });
});

describe("convert to a map", () => {
  it("returns a JSON object unchanged", () => {
    const value = { a: [1], b: null };
    // `toBe` checks identity: the object is passed through without a copy, its null entry
    // included.
    expect(jsonConvert.convert("Map", value)).toBe(value);
    expect(jsonConvert.convert("Map<String, dynamic>", value)).toBe(value);
  });

  // The text "{}" is not parsed, so it stays a string and is refused.
  it.each<unknown>([[1, 2], "{}", 3, true])("%j is absent", (value) => {
    expect(jsonConvert.convert("Map", value)).toBeUndefined();
    expect(jsonConvert.convert("Map<String, dynamic>", value)).toBeUndefined();
  });
});

describe("convert to a record", () => {
  it("reads a registered record from a JSON object", () => {
    // Fields are read by the record's table: `id` is converted to a number, and `extra`, which the
    // table does not list, is left out.
    expect(jsonConvert.convert("SignInBeanData", { id: "5", tokenName: "satoken", extra: 1 })).toEqual({
      id: 5,
      tokenName: "satoken",
    });
  });

  it.each<unknown>(["text", 3, true, [], [{}]])("a registered record of %j is absent", (value) => {
    expect(jsonConvert.convert("SignInBeanData", value)).toBeUndefined();
    expect(printed).toHaveLength(1);
  });

  it("gives absent for an unregistered name, never a failure, and says so on the console", () => {
    expect(() => jsonConvert.convert("NoSuchBean", { a: 1 })).not.toThrow();
    expect(jsonConvert.convert("NoSuchBean", { a: 1 })).toBeUndefined();
    expect(printed[0]).toMatch(/^asT<NoSuchBean> .*NoSuchBean unimplemented/);
    expect(jsonConvert.isRegistered("NoSuchBean")).toBe(false);
    // An unknown element type gives an empty list, not undefined, since undefined is kept for an
    // absent value.
    expect(jsonConvert.convertListNotNull("NoSuchBean", [{}])).toEqual([]);
  });

  // A record has the same keys as its JSON, nested `adviser` included, so reading it again changes
  // nothing. The result is a new object, hence `toEqual`.
  it("returns an equal record when given a record already read", () => {
    const record = jsonConvert.convert("UserInfoBeanData", { name: "张三", adviser: { id: 3 } });
    expect(jsonConvert.convert("UserInfoBeanData", record)).toEqual(record);
  });
});

describe("convertListNotNull", () => {
  it("is absent for an absent value", () => {
    expect(jsonConvert.convertListNotNull("String", undefined)).toBeUndefined();
    expect(jsonConvert.convertListNotNull("String", null)).toBeUndefined();
  });

  // A value that is not a list gives an empty list. Only undefined counts as a failed element, so
  // the false made from 0 stays. Null is dropped before the element converter is asked, even for
  // "dynamic", which accepts everything else.
  it.each<[string, unknown, unknown[]]>([
    ["String", ["a", 1, true], ["a", "1", "true"]],
    ["String", [], []],
    ["int", ["1", 2.5, 3], [1, 2, 3]],
    // an element that does not convert drops only itself
    ["int", [1, "x", 3], [1, 3]],
    ["String", "a,b", []],
    ["String", { 0: "a" }, []],
    ["String", ["a", null], ["a"]],
    ["dynamic", [1, "x", { k: [true] }], [1, "x", { k: [true] }]],
    ["dynamic", [1, null], [1]],
    ["bool", ["1", 0, "true"], [true, false, true]],
  ])("%s of %j → %j", (type, value, expected) => {
    expect(jsonConvert.convertListNotNull(type, value)).toEqual(expected);
  });

  it("keeps an element that is an object missing every key: it is still a valid record", () => {
    const list = jsonConvert.convertListNotNull("AuditionListBeanDataRecords", [{ id: 1 }, { id: 2 }, {}]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }, {}]);
  });

  it("drops only the elements that are not records, reporting each", () => {
    expect(
      jsonConvert.convertListNotNull("AuditionListBeanDataRecords", [{ id: 1 }, 5, null, { id: 3 }]),
    ).toEqual([{ id: 1 }, { id: 3 }]);
    // The 5 prints two lines, one for the failed conversion and one for the drop, while the null
    // prints only the drop. Filtering on "dropped" therefore counts one line per lost element.
    expect(printed.filter((line) => line.includes("dropped"))).toHaveLength(2);
  });
});

describe("asT", () => {
  it("converts a present value like convert", () => {
    expect(jsonConvert.asT("int", "42")).toBe(42);
    expect(jsonConvert.asT("String", 42)).toBe("42");
  });
});

describe("readEnvelope", () => {
  it("reads a decoded body into the envelope record", () => {
    expect(readEnvelope("SmsCodeBean", { code: 200, msg: "ok", data: 123 })).toEqual({
      code: 200,
      msg: "ok",
      data: "123",
    });
  });

  /** Why readEnvelope refused a body, or undefined when it read it. */
  function refusal(read: () => unknown): string | undefined {
    try {
      read();
      return undefined;
    } catch (error) {
      // Any other kind of error fails the test here instead of passing as a refusal.
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      return (error as UnreadableAnswerError).reason;
    }
  }

  it("decodes a JSON text body only when asked (the callback-style operations)", () => {
    const text = '{"code":"500"}';
    expect(readEnvelope("SmsCodeBean", text, { decodeText: true })).toEqual({ code: 500 });
    // Without `decodeText` the same text is left as a string, which is not a JSON object.
    expect(refusal(() => readEnvelope("UserInfoBean", text))).toBe("notObject");
  });

  // The two texts fail while being parsed, the other bodies at the object check after it; both
  // paths give the same reason.
  it.each<unknown>([null, 3, [], "not json", "<html>502 Bad Gateway</html>"])(
    "refuses a body of %j as not the service's JSON",
    (body) => {
      expect(refusal(() => readEnvelope("UserInfoBean", body, { decodeText: true }))).toBe("notObject");
    },
  );

  // Data that is present but converts to nothing is refused, while null data passes, as a failed
  // answer may carry none. Records that are not a list leave the field unset, though `data` itself
  // was read, so a second check catches them. In [null, {}] only the null is dropped, and the page
  // still counts as readable.
  it.each<[string, EnvelopeName, Record<string, unknown>, string | undefined]>([
    ["a profile that is text", "UserInfoBean", { code: 200, data: "oops" }, "unreadableData"],
    [
      "days that are an object",
      "AuditionWaitingCountWeeklyBean",
      { code: 200, data: { date: 1 } },
      "unreadableData",
    ],
    [
      "records that are not a list",
      "AuditionListBean",
      { code: 200, data: { records: "x" } },
      "unreadableData",
    ],
    ["a failure without data", "AuditionListBean", { code: 500, data: null }, undefined],
    ["records with one null", "AuditionListBean", { code: 200, data: { records: [null, {}] } }, undefined],
  ])("%s: %s %j gives %s", (_, type, body, reason) => {
    expect(refusal(() => readEnvelope(type, body))).toBe(reason);
  });
});
