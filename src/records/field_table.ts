/**
 * The vocabulary of the field tables: each record is described once as a map from its JSON keys,
 * in the order the service writes them, to a field kind. `FieldTable<T>` ties a table to the
 * record's interface: every key of the interface must appear, no other key may, and each kind must
 * fit the field's type (a nested record must name a record whose interface is the field's type).
 */
import type { JsonObject } from "../common/json_object";
import type { RecordName, Records } from "./records";

export type { JsonObject };

export type ScalarKind =
  | "text"
  | "int"
  | "real"
  | "bool"
  | "dateTime"
  | "map"
  /** A list of texts; each element goes through the text conversion. */
  | "textList"
  /** A list of any JSON values, taken unchanged. */
  | "anyList";

export interface RecordKind<N extends RecordName = RecordName> {
  readonly record: N;
}

export interface ListKind<N extends RecordName = RecordName> {
  readonly list: N;
}

export type FieldKind = ScalarKind | RecordKind | ListKind;

export function rec<N extends RecordName>(name: N): RecordKind<N> {
  return { record: name };
}

export function list<N extends RecordName>(name: N): ListKind<N> {
  return { list: name };
}

/**
 * The registered names whose interface is V: mutually assignable and with the same keys (all fields
 * being optional, a record with fewer keys would otherwise pass for one with more). Records of the
 * very same shape, such as the tag records, stand for each other.
 */
type NameOf<V> = {
  [N in RecordName]: [Records[N], keyof Records[N]] extends [V, keyof V]
    ? [V, keyof V] extends [Records[N], keyof Records[N]]
      ? N
      : never
    : never;
}[RecordName];

type ListKindFor<E> = unknown extends E
  ? "anyList"
  : [E] extends [string]
    ? "textList"
    : [NameOf<E>] extends [never]
      ? never
      : ListKind<NameOf<E>>;

type KindFor<V> = [V] extends [string]
  ? "text"
  : [V] extends [number]
    ? "int" | "real"
    : [V] extends [boolean]
      ? "bool"
      : [V] extends [Date]
        ? "dateTime"
        : [V] extends [readonly (infer E)[]]
          ? ListKindFor<E>
          : [NameOf<V>] extends [never]
            ? [V] extends [JsonObject]
              ? "map"
              : never
            : RecordKind<NameOf<V>>;

export type FieldTable<T> = { readonly [K in keyof T]-?: KindFor<NonNullable<T[K]>> };

/** Tables of several records, each checked against the interface registered under its name. */
export type FieldTables = { readonly [N in RecordName]?: FieldTable<Records[N]> };

/**
 * A table's signature: its keys in order, each with its kind. A reader generated at build time is
 * only used while its signature still matches the table's.
 */
export function fieldsSignature(keys: readonly string[], kinds: readonly FieldKind[]): string {
  return keys
    .map((key, i) => {
      const kind = kinds[i]!;
      const text =
        typeof kind === "string" ? kind : "record" in kind ? `record:${kind.record}` : `list:${kind.list}`;
      return `${key}:${text}`;
    })
    .join(",");
}
