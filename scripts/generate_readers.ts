// `npm run generate`: writes the record readers from the field tables (build/record_readers.ts).
import { READERS_PATH, writeReaders } from "../build/record_readers.ts";
import { recordTables } from "../src/records/tables.ts";

const written = await writeReaders(recordTables);
console.log(`${READERS_PATH}: ${written ? "regenerated" : "up to date"}`);
