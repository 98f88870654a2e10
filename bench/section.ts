import type { Row } from "./table.ts";

/** One bench of the suite: its table rows and the full result that goes to results.json. */
export interface Outcome {
  rows: Row[];
  result: unknown;
}

export interface Section {
  /** The name `--only` selects it by and its key in results.json. */
  name: string;
  run(): Promise<Outcome>;
}
