import { daysLater, formatWireDate, parseWireDate, wireDate } from '../src/core/wireDates';

/** The server's local calendar day as "YYYY-MM-DD". */
export function localDay(date = new Date()): string {
  return formatWireDate(date);
}

/** A wire day moved by whole days, calendar rules included. */
export function addDays(day: string, days: number): string {
  const start = parseWireDate(day);
  if (!start) throw new RangeError(`Not a calendar day: ${day}`);
  return wireDate(daysLater(start, days));
}

export function isWireDay(text: unknown): text is string {
  return parseWireDate(text) !== undefined;
}
