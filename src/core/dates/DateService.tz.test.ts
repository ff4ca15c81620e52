/*
 * Checks that days survive reading and writing in the zone of the running process, which the suite
 * title names.
 */
import { describe, expect, it } from 'vitest';
import { DateService } from './DateService';
import { LOCALE_PATTERNS } from './localePatterns';

// Run under several TZ values: the outcome must not depend on the phone's zone.
const dates = new DateService({ languageTag: () => 'en-US' });

describe(`wire dates in the zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it.each([...new Set(LOCALE_PATTERNS.values())])('"%s" shows 10 May as the tenth of May', (pattern) => {
    const shown = dates.display('2026-05-10', pattern);
    // Long runs go first: replacing a single d first would turn "dd" into "d10".
    const expected = pattern
      .replace('yyyy', '2026')
      .replace(/yy(?!y)/, '26')
      .replace('MM', '05')
      .replace(/M(?!M)/, '5')
      .replace('dd', '10')
      .replace(/d(?!d)/, '10');
    expect(shown).toBe(expected);
  });

  // Read as UTC midnight, 1 January would show as 31 December west of Greenwich.
  it('shows the first and last days of a year as themselves', () => {
    expect(dates.display('2026-01-01', 'dd/MM/yyyy')).toBe('01/01/2026');
    expect(dates.display('2025-12-31', 'dd/MM/yyyy')).toBe('31/12/2025');
  });

  // East of Greenwich, local midnight is still the previous day in UTC, so a UTC-based format
  // would fail here.
  it.each([
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [new Date(2026, 2, 5, 12), '2026-03-05'],
  ])('formats the local calendar day of %s', (moment, wire) => {
    expect(dates.format(moment)).toBe(wire);
  });

  // The last Sunday of October, when European clocks go back.
  it('a wire date written back and read again is the same day', () => {
    const day = new Date(2026, 9, 25);
    expect(dates.display(dates.format(day), 'yyyy-MM-dd')).toBe('2026-10-25');
  });
});
