import { Log } from "./log";

/**
 * Converts each record of an answer on its own: one that cannot be shown drops only itself (with a
 * debug-log line), so a single untidy record never hides the others.
 */
export function convertEach<R, M>(label: string, records: readonly R[], convert: (record: R) => M): M[] {
  const out: M[] = [];
  for (const record of records) {
    try {
      out.push(convert(record));
    } catch (error) {
      Log.d(label, " dropped a record: ", String(error));
    }
  }
  return out;
}
