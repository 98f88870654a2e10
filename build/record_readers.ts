import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";
import { fieldsSignature, type FieldKind } from "../src/records/field_table.ts";

type Tables = { readonly [name: string]: Readonly<Record<string, FieldKind>> };

/**
 * The conversion of a present value `v` for field i: values already of the field's type are taken
 * inline, everything else goes to the field's converter `r<i>` (the same one the loop reader calls).
 */
function convertExpression(kind: FieldKind, r: string): string {
  switch (kind) {
    case "text":
      return `typeof v === "string" ? v : ${r}(v)`;
    case "int":
      // `v || 0` turns -0 into 0, as the int converter does
      return `typeof v === "number" && (v | 0) === v ? v || 0 : ${r}(v)`;
    case "real":
      return `typeof v === "number" ? v : ${r}(v)`;
    case "bool":
      return `typeof v === "boolean" ? v : ${r}(v)`;
    default:
      return `${r}(v)`;
  }
}

function readerEntry(name: string, table: Readonly<Record<string, FieldKind>>): string {
  const keys = Object.keys(table);
  const head = `  ${JSON.stringify(name)}: {\n    fields: ${JSON.stringify(fieldsSignature(keys, Object.values(table)))},\n`;
  if (keys.length === 0) return `${head}    make: () => () => ({}),\n  },\n`;
  const converters = keys.map((_, i) => `r${i} = r[${i}]!`).join(", ");
  const body = keys
    .map((key, i) => {
      const k = JSON.stringify(key);
      return [
        `        v = json[${k}];`,
        `        if (v !== undefined && v !== null) {`,
        `          c = ${convertExpression(table[key]!, `r${i}`)};`,
        `          if (c !== undefined) out[${k}] = c;`,
        `        }`,
      ].join("\n");
    })
    .join("\n");
  return [
    head,
    `    make: (r) => {\n`,
    `      const ${converters};\n`,
    `      return (json) => {\n`,
    `        const out: JsonObject = {};\n`,
    `        let v: unknown, c: unknown;\n`,
    `${body}\n`,
    `        return out;\n`,
    `      };\n`,
    `    },\n`,
    `  },\n`,
  ].join("");
}

const nestedName = (kind: FieldKind) =>
  typeof kind === "object" ? ("record" in kind ? kind.record : kind.list) : undefined;

/**
 * The records an answer can hold any number of: the elements of a list field, and every record
 * nested in one. The rest come once per answer, where the loop reader's cost is not measurable.
 */
export function rowRecords(tables: Tables): Set<string> {
  const rows = new Set<string>();
  const visit = (name: string) => {
    if (rows.has(name) || !tables[name]) return;
    rows.add(name);
    for (const kind of Object.values(tables[name])) {
      const nested = nestedName(kind);
      if (nested) visit(nested);
    }
  };
  for (const table of Object.values(tables))
    for (const kind of Object.values(table)) if (typeof kind === "object" && "list" in kind) visit(kind.list);
  return rows;
}

/**
 * The source of src/generated/json/base/record_readers.ts: per row record (rowRecords), a reader
 * whose body reads each key by name, so every property access keeps its own inline cache (a loop over
 * a key array makes them megamorphic and costs about twice as much). Only rows get one: they are
 * where that cost adds up, and readers of every record were a quarter of the code the start loads.
 * Tables with a "__proto__" key get none: writing that key by name would set the record's prototype.
 */
export function readerSource(tables: Tables): string {
  const rows = rowRecords(tables);
  const entries = Object.entries(tables)
    .filter(([name, table]) => rows.has(name) && !Object.keys(table).includes("__proto__"))
    .map(([name, table]) => readerEntry(name, table));
  return [
    "// Generated from the field tables by build/record_readers.ts at every build and `npm test`.\n",
    "// Do not edit: change the tables and run `npm run generate`.\n",
    'import type { JsonObject } from "../../../common/json_object";\n\n',
    "type Converter = (value: unknown) => unknown;\n\n",
    "export interface GeneratedReader {\n",
    "  /** The table this reader was made from: its keys in order, each with its kind. */\n",
    "  readonly fields: string;\n",
    "  /** The reader, given the converter of each field in table order. */\n",
    "  readonly make: (r: readonly Converter[]) => (json: JsonObject) => JsonObject;\n",
    "}\n\n",
    "export const generatedReaders: { readonly [name: string]: GeneratedReader } = {\n",
    ...entries,
    "};\n",
  ].join("");
}

/** Where the readers go, from the project's root. */
export const READERS_PATH = "src/generated/json/base/record_readers.ts";
/** From this module's place, on first use: under the test runner's browser environment it has none. */
const inProject = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/** Writes the readers' file when its text differs from what the tables give; true when it did. */
export async function writeReaders(tables: Tables): Promise<boolean> {
  const source = readerSource(tables);
  let current = "";
  try {
    current = readFileSync(inProject(READERS_PATH), "utf8");
  } catch {
    // not generated yet
  }
  if (current === source) return false;
  writeFileSync(inProject(READERS_PATH), source, "utf8");
  return true;
}

/** Regenerates the readers before every build, so a build never ships readers of older tables. */
export function recordReadersPlugin(): Plugin {
  return {
    name: "velnor-record-readers",
    apply: "build",
    async buildStart() {
      // the app's modules load through Vite's own resolution, not the configuration's loader
      const { module } = await runnerImport<{ recordTables: Tables }>(inProject("src/records/tables.ts"), {
        configFile: false,
        logLevel: "error",
      });
      if (await writeReaders(module.recordTables))
        this.info("record readers regenerated from the field tables");
    },
  };
}
