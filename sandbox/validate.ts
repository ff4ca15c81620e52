/*
 * Turns untyped request input into typed values or throws a bad-request error. `objectBody` comes
 * first, since the field readers index into the object it returns. They take a `Body` and name the
 * field in the message; `queryText` instead answers undefined for unusable input.
 */
import { badRequest } from './errors';

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  // `typeof` gives `object` for null and arrays too, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('A JSON object body is required');
  }
  return body as Body;
}

/** A text field that must be present; `allowEmpty` lets the empty text through. */
export function requiredText(body: Body, field: string, allowEmpty = false): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`${field} is required`);
  // Callers get the trimmed text: `'  Pune '` becomes `'Pune'`, and blanks alone count as empty.
  const trimmed = value.trim();
  if (!allowEmpty && trimmed === '') throw badRequest(`${field} is required`);
  return trimmed;
}

export function optionalText(body: Body, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  // Returned untrimmed, and an empty text stays distinct from a missing one.
  return value;
}

export function requiredBoolean(body: Body, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(`${field} is required (true or false)`);
  return value;
}

export function requiredCount(body: Body, field: string): number {
  const value = body[field];
  // No conversion takes place: the text `'2'` is refused, as are 0 and 1.5.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw badRequest(`${field} is required (a whole number of at least 1)`);
  }
  return value;
}

/** A query parameter as one text (the first, when it is repeated). */
export function queryText(query: unknown, name: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}
