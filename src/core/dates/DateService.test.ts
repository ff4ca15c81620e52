/*
 * Pins the tag table, the lookup of a pattern by tag and the writing of a day in a pattern. Each
 * check builds its service around a fake device that reports a given tag. That tag matters only to
 * `getLocaleFormat`; the other calls get their tag or pattern as an argument.
 */
import { describe, expect, it } from 'vitest';
import { DateService } from './DateService';
import { LOCALE_PATTERNS } from './localePatterns';

const service = (tag?: string) => new DateService({ languageTag: () => tag });

describe('the locale pattern table', () => {
  // A map holds one entry per tag, so its size counts distinct tags. Adding a tag or a pattern
  // means raising these numbers.
  it('holds 210 distinct tags and 19 patterns', () => {
    expect(LOCALE_PATTERNS.size).toBe(210);
    expect(new Set(LOCALE_PATTERNS.values()).size).toBe(19);
  });

  it.each([
    ['en-GB', 'dd/MM/yyyy'],
    ['en-US', 'MM/dd/yyyy'],
    ['en-029', 'MM/dd/yyyy'],
    ['de-DE', 'dd.MM.yyyy'],
    ['sr-Latn-CS', 'dd.M.yyyy'],
    ['az-Cyrl-AZ', 'dd.MM.yyyy'],
    ['mn-Mong-CN', 'yyyy/MM/dd'],
    ['iu-Cans-CA', 'dd/MM/yyyy'],
    ['tg-Cyrl-TJ', 'dd.MM.yy'],
    ['nl-BE', 'd/MM/yyyy'],
    ['hu-HU', 'yyyy. MM. dd.'],
    ['lv-LV', 'yyyy.MM.dd.'],
    ['lt-LT', 'yyyy.MM.dd'],
    ['uz-Latn-UZ', 'dd/MM yyyy'],
    ['mn-MN', 'yy.MM.dd'],
    ['sah-RU', 'MM.dd.yyyy'],
    ['hr-BA', 'dd.MM.yyyy.'],
    ['sk-SK', 'dd. MM. yyyy'],
    ['bn-IN', 'dd-MM-yy'],
    ['ps-AF', 'dd/MM/yy'],
    ['ko-KR', 'yyyy-MM-dd'],
    ['en-IN', 'dd-MM-yyyy'],
    // Only the exact text matches: case, a missing region or an unknown tag give the default.
    ['en-gb', 'MM/dd/yyyy'],
    ['en', 'MM/dd/yyyy'],
    ['de', 'MM/dd/yyyy'],
    ['sr-latn-cs', 'MM/dd/yyyy'],
    ['en_GB', 'MM/dd/yyyy'],
    ['', 'MM/dd/yyyy'],
  ])('%s gives "%s"', (tag, pattern) => {
    expect(service().getFormat(tag)).toBe(pattern);
  });

  // Null and undefined return before the table is asked, while an unknown tag is looked up and
  // missed.
  it('gives the default for no tag at all', () => {
    expect(service().getFormat()).toBe('MM/dd/yyyy');
    expect(service().getFormat(null)).toBe('MM/dd/yyyy');
  });

  it.each([
    ['fr-FR', 'dd/MM/yyyy'],
    ['FR-fr', 'MM/dd/yyyy'],
    [undefined, 'MM/dd/yyyy'],
  ])('reads the phone tag %s as reported', (tag, pattern) => {
    expect(service(tag).getLocaleFormat()).toBe(pattern);
  });
});

describe('writing a picked day in a pattern', () => {
  // Month index 2 is March. A one-digit day and month make padding visible: d gives 5, dd gives
  // 05.
  const fifthOfMarch = new Date(2026, 2, 5, 15, 30);

  it.each([
    ['d/MM/yyyy', '5/03/2026'],
    ['dd.M.yyyy', '05.3.2026'],
    ['dd.MM.yyyy.', '05.03.2026.'],
    ['yyyy. MM. dd.', '2026. 03. 05.'],
    ['dd/MM yyyy', '05/03 2026'],
    ['MM/dd/yyyy', '03/05/2026'],
    ['yy.MM.dd', '26.03.05'],
  ])('%s shows %s', (pattern, text) => {
    expect(service().display(fifthOfMarch, pattern)).toBe(text);
  });

  // 2005 % 100 is 5 and 2000 % 100 is 0, so both need padding to two digits.
  it.each([
    [new Date(2005, 0, 9), 'yy.MM.dd', '05.01.09'],
    [new Date(2000, 11, 31), 'dd-MM-yy', '31-12-00'],
  ])('writes two-digit years with a leading zero (%s, %s)', (day, pattern, text) => {
    expect(service().display(day, pattern)).toBe(text);
  });

  // An invalid `Date` is still an object, so a null check alone would let it through to be written
  // as NaN.
  it.each([[undefined], [null], [''], ['not a date'], [new Date(Number.NaN)]])('shows %s as empty text', (value) => {
    expect(service().display(value, 'dd/MM/yyyy')).toBe('');
  });
});
