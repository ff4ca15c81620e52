/*
 * Checks the wire date functions on the cases where calendar arithmetic tends to slip: leap days,
 * month and year ends, years below 100, and moments late or early in a day. Text is parsed, moved
 * or compared and then mostly written back as text, so that a row reads as plain dates.
 */
import { describe, expect, it } from 'vitest';
import {
  daysLater,
  formatWireDate,
  localMidnight,
  nightsBetween,
  parseWireDate,
  wireDate,
  type CalendarDay,
} from './wireDates';

/** A wire date the test knows to be readable. */
const day = (text: string) => parseWireDate(text) as CalendarDay;

describe('reading a wire date', () => {
  // A day the calendar lacks is caught by rolling over: 2026-02-30 becomes 2 March, whose month no
  // longer matches.
  it.each<[unknown, [number, number, number] | undefined]>([
    ['2026-05-10', [2026, 5, 10]],
    ['2028-02-29', [2028, 2, 29]],
    ['0050-01-01', [50, 1, 1]],
    ['2026-02-29', undefined],
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['2026-00-10', undefined],
    ['2026-5-10', undefined],
    ['10/05/2026', undefined],
    ['2026-05-10T00:00:00', undefined],
    [' 2026-05-10', undefined],
    ['', undefined],
    [null, undefined],
    [20260510, undefined],
  ])('%j reads as %j', (text, expected) => {
    const read = parseWireDate(text);
    expect(read && [read.year, read.month, read.day]).toEqual(expected);
  });

  it('writes back what it read, a year below 1000 with four digits', () => {
    for (const text of ['2026-05-10', '0050-01-01', '1999-12-31']) {
      expect(wireDate(day(text))).toBe(text);
    }
  });
});

describe('days and nights', () => {
  // 2026 has no leap day, so the day before 1 March is the 28th, while in 2028 the day after 28
  // February is the 29th.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-01', 30, '2026-03-31'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('%s moved by %i days is %s', (from, days, to) => {
    expect(wireDate(daysLater(day(from), days))).toBe(to);
  });

  // The same day twice gives 0, a check-out before check-in gives undefined. Date counts months
  // from 0, so 4 is May: 10 May 23:30 to 11 May is one night, though only half an hour lies before
  // midnight.
  it.each<[Date | string | undefined, Date | string | undefined, number | undefined]>([
    ['2026-05-10', '2026-05-13', 3],
    ['2026-05-10', '2026-05-10', 0],
    ['2026-05-13', '2026-05-10', undefined],
    ['2026-02-30', '2026-03-02', undefined],
    [undefined, '2026-05-10', undefined],
    // A moment counts as its local calendar day, whatever its time.
    [new Date(2026, 4, 10, 23, 30), '2026-05-11', 1],
    ['2026-05-10', new Date(2026, 4, 12, 0, 1), 2],
    [new Date(Number.NaN), '2026-05-11', undefined],
  ])('%s to %s: %j nights', (checkIn, checkOut, nights) => {
    expect(nightsBetween(checkIn, checkOut)).toBe(nights);
  });

  it('keeps years below 100 as themselves at local midnight', () => {
    // The Date constructor would turn year 50 into 1950; March reads back as month 2.
    const midnight = localMidnight({ year: 50, month: 3, day: 1 });
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      50, 2, 1, 0,
    ]);
    expect(formatWireDate(midnight)).toBe('0050-03-01');
  });
});

describe('formatWireDate', () => {
  it.each<[Date, string]>([
    [new Date(2026, 2, 10, 0, 0), '2026-03-10'],
    [new Date(2026, 2, 10, 23, 59, 59), '2026-03-10'],
    [new Date(2027, 0, 1, 0, 0, 1), '2027-01-01'],
  ])('%s is %s on the phone', (now, expected) => {
    expect(formatWireDate(now)).toBe(expected);
  });
});
