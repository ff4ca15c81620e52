/** The first item, or undefined for an empty list. */
export const firstOf = <T>(items: readonly T[]): T | undefined => items[0];

/**
 * A deep copy of a value read from JSON (a backend answer): it holds nothing that JSON cannot
 * carry. Throws on a value that JSON cannot write, such as one that refers to itself.
 */
export function copyOfJson<T>(value: T): T {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('not a JSON value');
  return JSON.parse(text) as T;
}
