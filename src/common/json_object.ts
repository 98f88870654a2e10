/** A JSON object: what a record is read from and written to. */
export type JsonObject = { [key: string]: unknown };

/**
 * Whether a value is a JSON object rather than a list, a scalar or null. A Date is an object too but
 * no record field written as one: it is a scalar for the readers.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
