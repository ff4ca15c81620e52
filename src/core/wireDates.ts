// Wire dates: a calendar day written "YYYY-MM-DD". It names a day, not a moment in some zone, so
// it is read digit by digit and never through Date's own parser.

export const DAY_MS = 86_400_000;

/** A whole number written with at least two digits. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A day of the calendar; month runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A wire date, or a moment whose local calendar day is meant. */
export type DayValue = Date | string | null | undefined;

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a day; years below 100 stay themselves rather than becoming 19xx. */
function utcTime({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/** The day a wire date names: exactly "YYYY-MM-DD", and a day the calendar has (no 30 February). */
export function parseWireDate(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = WIRE_DATE.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(utcTime(day));
  const real =
    check.getUTCFullYear() === day.year && check.getUTCMonth() === day.month - 1 && check.getUTCDate() === day.day;
  return real ? day : undefined;
}

/** The calendar day of a wire date, or the local calendar day of a moment; undefined when neither is readable. */
export function calendarDay(value: DayValue): CalendarDay | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  return parseWireDate(value);
}

/** A day as its wire date, "YYYY-MM-DD". */
export function wireDate({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A moment's local calendar day as a wire date. */
export function formatWireDate(moment: Date): string {
  return wireDate({ year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() });
}

/** Midnight UTC at the start of a day. */
export function utcMidnight(day: CalendarDay): Date {
  return new Date(utcTime(day));
}

/** Local midnight at the start of a day, in the phone's time zone. */
export function localMidnight({ year, month, day }: CalendarDay): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day some days after (or, for a negative count, before) a day; months and years roll over. */
export function daysLater(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(utcTime(day) + days * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * Calendar days from one day to another, negative when the second comes first, so a 23- or
 * 25-hour day counts as one. Undefined when either day is unreadable.
 */
export function daysBetween(from: DayValue, to: DayValue): number | undefined {
  const first = calendarDay(from);
  const last = calendarDay(to);
  if (!first || !last) return undefined;
  return (utcTime(last) - utcTime(first)) / DAY_MS;
}

/** Nights from check-in to check-out; undefined when either day is unreadable or check-out comes before check-in. */
export function nightsBetween(checkIn: DayValue, checkOut: DayValue): number | undefined {
  const nights = daysBetween(checkIn, checkOut);
  return nights === undefined || nights < 0 ? undefined : nights;
}
