import type { ParamValue } from './catalogue';

const PLACEHOLDER = /:([A-Za-z0-9_]+)/g;

function present(value: ParamValue): value is string | number | boolean {
  return value !== undefined && value !== null;
}

/** Form-style encoding: percent-encoded, with a blank written as "+". */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The placeholder names of a path template. */
export function placeholders(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((match) => match[1]);
}

/** The values of a path's placeholders taken from the fields of the same name of a body. */
export function pathValuesOf(template: string, body: unknown): Record<string, ParamValue> {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return Object.fromEntries(placeholders(template).map((name) => [name, fields[name] as ParamValue]));
}

/** Fills the path template and appends the remaining parameters as a sorted query string. */
export function buildAddress(base: string, template: string, values: Record<string, ParamValue>): string {
  const used = new Set<string>();
  let path = template.replace(PLACEHOLDER, (_match, name: string) => {
    used.add(name);
    const value = values[name];
    return present(value) ? encodeURIComponent(String(value)) : '';
  });
  path = path.replace(/\/{2,}/g, '/');

  const query = Object.keys(values)
    .filter((name) => !used.has(name) && present(values[name]))
    .sort()
    .map((name) => `${encodeQueryPart(name)}=${encodeQueryPart(String(values[name]))}`)
    .join('&');

  return base + path + (query ? `?${query}` : '');
}
