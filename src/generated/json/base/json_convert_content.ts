/**
 * The lenient JSON converter and the registry of every record it reads and writes.
 *
 * Each record is described once, as a field table (the `*_entity` modules). At load time every table
 * is compiled once into a reader and a writer: per field, a converter chosen by its kind; per record,
 * a reader that reads each key by name, generated from the tables at build time (record_readers.ts),
 * with a plain loop over the keys for a table whose generated reader is missing or out of date. Reading a record therefore involves no reflection, no regular expression and
 * no allocation beyond the record itself on the happy path; the slow paths (text to parse, a value
 * of the wrong kind) only run for values that are not already of the field's type.
 */
import { fieldsSignature, type FieldKind, type JsonObject } from "../../../records/field_table";
import type { EnvelopeName, RecordName, Records } from "../../../records/records";
import { recordTables as tables } from "../../../records/tables";
import { generatedReaders } from "./record_readers";
import { isJsonObject } from "../../../common/json_object";

export type { JsonObject } from "../../../records/field_table";
export type { EnvelopeName, RecordName, Records } from "../../../records/records";

/** The scalar target names of `asT`, as the wire contract spells them. */
interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonObject;
  dynamic: unknown;
}

export type TypeName = keyof ScalarTypes | RecordName | `Map<${string}>`;

/** The TypeScript type that a target name converts to; `unknown` for names the registry does not know. */
export type TypeOf<N extends string> = N extends keyof ScalarTypes
  ? ScalarTypes[N]
  : N extends RecordName
    ? Records[N]
    : N extends `Map<${string}>`
      ? JsonObject
      : unknown;

/** A converter of one present (non-null) JSON value; undefined means "absent", already reported. */
type Converter = (value: unknown) => unknown;

// ---------------------------------------------------------------------------------------------
// Failure report: a console line in every build, never an exception.

let printLine: (line: string) => void = (line) => console.log(line);

function fail(type: string, message: string): undefined {
  const stack = new Error(message).stack ?? "";
  printLine(`asT<${type}> ${message} ${stack}`);
  return undefined;
}

/** Names of JSON value kinds, for the failure lines. */
function kindName(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List<dynamic>";
  switch (typeof value) {
    case "string":
      return "String";
    case "number":
      return Number.isInteger(value) ? "int" : "double";
    case "boolean":
      return "bool";
    case "object":
      return value instanceof Date ? "DateTime" : "_Map<String, dynamic>";
    default:
      return typeof value;
  }
}

// ---------------------------------------------------------------------------------------------
// Scalar conversions. Each takes a present value.

/** The text form. Numbers and booleans give their usual text; objects and lists their JSON text. */
function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    default:
      if (value instanceof Date) return value.toISOString();
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
  }
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;
const realNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

const toText: Converter = (value) => (typeof value === "string" ? value : textForm(value));

/** A whole number, or a real number truncated toward zero. */
const toInt: Converter = (value) => {
  if (typeof value === "number") {
    if (Number.isInteger(value)) return noNegativeZero(value);
    if (Number.isFinite(value)) return noNegativeZero(Math.trunc(value));
    return fail("int", `UnsupportedError: ${value}.toInt()`);
  }
  const text = textForm(value);
  if (wholeNumber.test(text) || realNumber.test(text)) {
    const parsed = Number(text);
    if (Number.isFinite(parsed)) return noNegativeZero(Math.trunc(parsed));
  }
  return fail("int", `FormatException: not a number: ${text}`);
};

/** A real number. NaN and the infinities are not accepted from text (JSON cannot carry them). */
const toReal: Converter = (value) => {
  if (typeof value === "number") return value;
  const text = textForm(value);
  if (realNumber.test(text)) return Number(text);
  return fail("double", `FormatException: Invalid double ${text}`);
};

/** "0" and "1" decide; otherwise only the exact text "true" is true. Never fails. */
const toBool: Converter = (value) => {
  if (typeof value === "boolean") return value;
  const text = textForm(value);
  if (text === "0" || text === "1") return text === "1";
  return text === "true";
};

/**
 * ISO 8601 as the service may write it: date with or without dashes, optional time after "T" or
 * a space, optional fraction, optional "Z" or offset. Without a zone the time is local.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Number(`${m[7]}00`.slice(0, 3)) : 0;
  let date: Date;
  if (m[8] !== undefined) {
    // Date.UTC maps the years 0 to 99 to 1900 onwards; setUTCFullYear does not.
    date = new Date(0);
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === "-" ? -1 : 1);
      date.setTime(date.getTime() - offset * 60_000);
    }
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A moment from its ISO 8601 text; a Date passes as it is. */
const toDateTime: Converter = (value) => {
  if (value instanceof Date) return value;
  const text = textForm(value);
  return parseIsoDateTime(text) ?? fail("DateTime", `FormatException: Invalid date format ${text}`);
};

/** A JSON object is returned as it is; any other kind is absent. */
function mapConverter(type: string): Converter {
  return (value) =>
    isJsonObject(value)
      ? value
      : fail(
          type,
          `type '${kindName(value)}' is not a subtype of type '${type === "Map" ? "Map<dynamic, dynamic>" : type}'`,
        );
}

const toMap = mapConverter("Map");

const toDynamic: Converter = (value) => value;

// ---------------------------------------------------------------------------------------------
// Compiled records: the generated readers and the writers.

interface CompiledRecord {
  readonly name: RecordName;
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
  /** Reads a JSON object into the record. */
  read: (json: JsonObject) => JsonObject;
  /** For a present value: the record, or absent when the value is not a JSON object. */
  readonly convert: Converter;
  write: (record: object) => JsonObject;
}

const compiled = new Map<string, CompiledRecord>();

function compiledRecord(name: RecordName): CompiledRecord {
  const found = compiled.get(name);
  if (!found) throw new Error(`${name} unimplemented`);
  return found;
}

/**
 * A list of the elements that convert. A null, absent or unconvertible element drops only itself (a
 * failure line says which), so one untidy record never hides the rest. A value that is not a list at
 * all gives the empty list for `convertListNotNull` and leaves a record's field absent (`asField`).
 */
function readList(type: string, element: Converter, value: unknown, asField = false): unknown[] | undefined {
  if (!Array.isArray(value)) {
    fail(type, `type '${kindName(value)}' is not a subtype of type 'List<dynamic>'`);
    return asField ? undefined : [];
  }
  const n = value.length;
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) {
    const item: unknown = value[i];
    const converted = item === null || item === undefined ? undefined : element(item);
    if (converted === undefined) {
      fail(type, `element ${i} dropped: ${kindName(item)}`);
      continue;
    }
    out.push(converted);
  }
  return out;
}

function scalarConverter(kind: "text" | "int" | "real" | "bool" | "dateTime" | "map"): Converter {
  switch (kind) {
    case "text":
      return toText;
    case "int":
      return toInt;
    case "real":
      return toReal;
    case "bool":
      return toBool;
    case "dateTime":
      return toDateTime;
    case "map":
      return toMap;
  }
}

/** The converter of one field, chosen once per field when the tables are compiled. */
function fieldReader(kind: FieldKind): Converter {
  if (typeof kind === "string") {
    switch (kind) {
      case "textList":
        return (value) => readList("String", toText, value, true);
      case "anyList":
        return (value) => readList("dynamic", toDynamic, value, true);
      default:
        return scalarConverter(kind);
    }
  }
  if ("record" in kind) {
    const target = compiledRecord(kind.record);
    return target.convert;
  }
  const element = compiledRecord(kind.list);
  return (value) => readList(element.name, element.convert, value, true);
}

/** How one field is written: null when written unchanged. */
function fieldWriter(kind: FieldKind): ((value: unknown) => unknown) | null {
  if (typeof kind === "string") {
    switch (kind) {
      case "dateTime":
        return (value) => (value instanceof Date ? value.toISOString() : value);
      case "textList":
      case "anyList":
        return (value) => (Array.isArray(value) ? value.slice() : value);
      default:
        return null;
    }
  }
  if ("record" in kind) {
    const target = compiledRecord(kind.record);
    return (value) => target.write(value as object);
  }
  const element = compiledRecord(kind.list);
  return (value) =>
    Array.isArray(value) ? value.map((item) => (item == null ? null : element.write(item as object))) : value;
}

/** The generated reader of a table, when it was generated from this very table (same keys and kinds). */
function generatedReader(
  name: RecordName,
  keys: readonly string[],
  kinds: readonly FieldKind[],
  readers: readonly Converter[],
): ((json: JsonObject) => JsonObject) | null {
  const generated = generatedReaders[name];
  if (!generated) return null;
  return generated.fields === fieldsSignature(keys, kinds) ? generated.make(readers) : null;
}

type ReaderMode = "generated" | "loop";
let readerMode: ReaderMode = "generated";
const readerVariants = new Map<
  string,
  { loop: (json: JsonObject) => JsonObject; generated: ((json: JsonObject) => JsonObject) | null }
>();

function compileAll(): void {
  // First create every entry, so that nested names resolve regardless of order; then fill them.
  const names = Object.keys(tables) as RecordName[];
  for (const name of names) {
    const table = tables[name] as Readonly<Record<string, FieldKind>>;
    const keys = Object.keys(table);
    const entry: CompiledRecord = {
      name,
      keys,
      kinds: keys.map((k) => table[k]!),
      read: () => ({}),
      // Looks up `read` at call time, so fields of other records can hold on to this function
      // before the second pass has filled in the reader.
      convert: (value) =>
        isJsonObject(value)
          ? entry.read(value)
          : fail(name, `type '${kindName(value)}' is not a subtype of type 'Map<String, dynamic>'`),
      write: () => ({}),
    };
    compiled.set(name, entry);
  }
  for (const name of names) {
    const entry = compiled.get(name)!;
    const keys = entry.keys;
    const n = keys.length;
    const readers = entry.kinds.map(fieldReader);
    const writers = entry.kinds.map(fieldWriter);
    const loopReader = (json: JsonObject): JsonObject => {
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) {
        const key = keys[i]!;
        const value = json[key];
        if (value === undefined || value === null) continue;
        const converted = readers[i]!(value);
        if (converted !== undefined) out[key] = converted;
      }
      return out;
    };
    const generated = generatedReader(name, keys, entry.kinds, readers);
    readerVariants.set(name, { loop: loopReader, generated });
    entry.read = (readerMode === "generated" && generated) || loopReader;
    entry.write = (record) => {
      const source = record as JsonObject;
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) {
        const key = keys[i]!;
        const value = source[key];
        if (value === undefined || value === null) {
          out[key] = null;
        } else {
          const writer = writers[i]!;
          out[key] = writer === null ? value : writer(value);
        }
      }
      return out;
    };
  }
}

compileAll();

function converterFor(type: string): Converter | undefined {
  switch (type) {
    case "String":
      return toText;
    case "int":
      return toInt;
    case "double":
      return toReal;
    case "bool":
      return toBool;
    case "DateTime":
      return toDateTime;
    case "Map":
      return toMap;
    case "dynamic":
      return toDynamic;
    default:
      if (type.startsWith("Map<")) return mapConverter(type);
      return compiled.get(type)?.convert;
  }
}

// ---------------------------------------------------------------------------------------------

export class JsonConvert {
  /**
   * Where the failure lines go (the console by default, in every build). Tests that feed
   * garbage on purpose point it elsewhere; returns the previous printer.
   */
  static setPrinter(printer: (line: string) => void): (line: string) => void {
    const previous = printLine;
    printLine = printer;
    return previous;
  }

  /**
   * Which reader form the records use: the generated one (the default) or the plain loop. Both give the same records; tests run both. Returns the previous mode.
   */
  static setReaderMode(mode: ReaderMode): ReaderMode {
    const previous = readerMode;
    readerMode = mode;
    for (const [name, variants] of readerVariants) {
      compiledRecord(name as RecordName).read = (mode === "generated" && variants.generated) || variants.loop;
    }
    return previous;
  }

  /** Whether every generated reader was generated from its record's table as it is now, and so is used. */
  static get generatedReaders(): boolean {
    return Object.keys(generatedReaders).every((name) => readerVariants.get(name)?.generated);
  }

  /** The registered record names, in registry order. */
  get recordNames(): readonly RecordName[] {
    return [...compiled.keys()] as RecordName[];
  }

  isRegistered(name: string): name is RecordName {
    return compiled.has(name);
  }

  /** Absent or null → absent; otherwise `asT`. */
  convert<N extends string>(type: N, value: unknown): TypeOf<N> | undefined {
    if (value === undefined || value === null) return undefined;
    return this.asT(type, value);
  }

  /**
   * Absent or null → absent; a list → its elements that convert (each dropped one reported on the
   * console); anything else → the empty list (reported).
   */
  convertListNotNull<N extends string>(type: N, value: unknown): TypeOf<N>[] | undefined {
    if (value === undefined || value === null) return undefined;
    const element = converterFor(type);
    if (!element) {
      fail(type, `${type} unimplemented`);
      return [];
    }
    return readList(type, element, value) as TypeOf<N>[];
  }

  /** The value as the named type, for a present value. Never throws. */
  asT<N extends string>(type: N, value: unknown): TypeOf<N> | undefined {
    const convert = converterFor(type);
    if (!convert) return fail(type, `UnimplementedError: ${type} unimplemented`);
    // A null reaching asT directly has no text form worth converting.
    if (value === undefined || value === null)
      return fail(type, `type 'Null' is not a subtype of type '${type}'`);
    try {
      return convert(value) as TypeOf<N> | undefined;
    } catch (error) {
      return fail(type, String(error));
    }
  }

  /** The generated reader of record N: every field read by its kind; a bad field stays absent. */
  fromJson<N extends RecordName>(type: N, json: JsonObject): Records[N] {
    return compiledRecord(type).read(json) as Records[N];
  }

  /** The generated writer: every key in table order, null for an absent field. */
  toJson<N extends RecordName>(type: N, record: Records[N]): JsonObject {
    return compiledRecord(type).write(record as object);
  }

  /** The record's text form: the JSON text of its writer's output. */
  toText<N extends RecordName>(type: N, record: Records[N]): string {
    return JSON.stringify(this.toJson(type, record));
  }

  /** The JSON keys of record N in field order (for tests and tools). */
  keysOf(type: RecordName): readonly string[] {
    return compiledRecord(type).keys;
  }

  /** The field kinds of record N in field order (for tests and tools). */
  kindsOf(type: RecordName): readonly FieldKind[] {
    return compiledRecord(type).kinds;
  }
}

/** One for the app, a module instance: the stores and services that read records call it outside React. */
export const jsonConvert = new JsonConvert();

/** Why an answer could not be read: not a JSON object at all, or an object whose `data` is not its record. */
export class UnreadableAnswerError extends Error {
  override readonly name = "UnreadableAnswerError";

  constructor(
    readonly reason: "notObject" | "unreadableData",
    message: string,
  ) {
    super(message);
  }
}

/**
 * How a service reads an answer: the body, decoded from JSON text first
 * when `decodeText` is set (the callback-style operations), must be a JSON object; it is then read
 * into the envelope record N. A body of another kind (a text that is not JSON included) throws
 * `notObject`; an envelope whose `data` is present yet gives nothing `unreadableData`, so a page of
 * garbage is a failure rather than an empty success.
 */
export function readEnvelope<N extends EnvelopeName>(
  type: N,
  body: unknown,
  options: { decodeText?: boolean } = {},
): Records[N] {
  let decoded: unknown = body;
  if (options.decodeText && typeof body === "string") {
    try {
      decoded = JSON.parse(body) as unknown;
    } catch {
      throw new UnreadableAnswerError("notObject", `${type}: the body is not JSON`);
    }
  }
  if (!isJsonObject(decoded)) {
    throw new UnreadableAnswerError("notObject", `${type}: the body is ${kindName(decoded)}, not a map`);
  }
  const bean = jsonConvert.fromJson(type, decoded);
  const rawData = decoded["data"];
  const data = (bean as { data?: unknown }).data;
  if (rawData !== undefined && rawData !== null && data === undefined) {
    throw new UnreadableAnswerError(
      "unreadableData",
      `${type}: data of kind ${kindName(rawData)} unreadable`,
    );
  }
  // a page whose records are not a list at all: the page cannot be shown, not even as empty
  const rawRecords = isJsonObject(rawData) ? rawData["records"] : undefined;
  if (
    rawRecords !== undefined &&
    rawRecords !== null &&
    (data as { records?: unknown }).records === undefined
  ) {
    throw new UnreadableAnswerError("unreadableData", `${type}: records of kind ${kindName(rawRecords)}`);
  }
  return bean;
}
