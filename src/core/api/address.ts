import type { ParamValue } from './catalogue';

const PLACEHOLDER = /:([A-Za-z0-9_]+)/g;

function present(value: ParamValue): value is string | number | boolean {
  return value !== undefined && value !== null;
}

/** Form-style encoding: percent-encoded, with a blank written as "+". */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Collects parameter values: defaults first ("@field" takes that field of the body),
 * then the call parameters, which win.
 */
export function collectParams(
  defaults: Record<string, string> | undefined,
  params: Record<string, ParamValue> | undefined,
  body: unknown,
): Record<string, ParamValue> {
  const values: Record<string, ParamValue> = {};
  for (const [name, value] of Object.entries(defaults ?? {})) {
    if (value.startsWith('@')) {
      const field = value.slice(1);
      values[name] =
        typeof body === 'object' && body !== null
          ? ((body as Record<string, unknown>)[field] as ParamValue)
          : undefined;
    } else {
      values[name] = value;
    }
  }
  for (const [name, value] of Object.entries(params ?? {})) values[name] = value;
  return values;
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
