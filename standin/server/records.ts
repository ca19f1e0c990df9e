/** A JSON object as the service reads it: a request body, or a nested member of one. */
export type Body = Record<string, unknown>;

/** Whether a value is a JSON object (neither null nor a list). */
export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
