/** A copy of a JSON-like record that shares nothing with the original. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}
