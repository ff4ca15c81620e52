/*
 * Checks the path from dates and a nightly rate to the line the screen shows. `stay` and `quote`
 * supply the fields that `stayTotal` reads, and `stayTotalText` turns its result into nights and
 * money in the language shown. One table covers readable input and its rounding, one the input
 * that must give no total, and one the wording in each language. The language is state shared
 * between tests, so it is set back to English after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Quotation } from '../../core/api/records';
import { showLanguage } from '../../core/i18n';
import type { Language } from '../../core/i18n/languages';
import { stayTotal, stayTotalText } from './stayTotal';

const stay = (check_in: string, check_out: string) => ({ check_in, check_out });
/**
 * The rate is `unknown` and the result cast, so that values outside the declared type, such as
 * null, can be passed too.
 */
const quote = (quote_rate: unknown, quote_currency = 'GBP') => ({ quote_rate, quote_currency }) as Quotation;
/** Intl puts no-break spaces between amount and code; the table writes plain blanks. */
const plain = (text: string | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ');

// Without this the language table would leave its last language to whatever test runs next, and
// the English texts would no longer match.
afterEach(async () => {
  await showLanguage('en', undefined);
});

describe('the stay total', () => {
  // Halves are where floating point would slip: '1.005' GBP is read as 1005 at scale 3, divided by
  // 10 to 100 with a rest of 5, and so becomes 101 units, GBP 1.01. With KWD the same scale fits
  // the currency: 12345 × 3 = 37035 units, with nothing to round.
  it.each<[string, ReturnType<typeof stay>, unknown, string, string | undefined]>([
    ['a whole rate', stay('2027-01-12', '2027-01-16'), 123, 'GBP', '4 nights · GBP 492.00'],
    ['a decimal rate', stay('2027-01-12', '2027-01-15'), 149.35, 'GBP', '3 nights · GBP 448.05'],
    ['a rate as text', stay('2027-01-12', '2027-01-16'), '149.00', 'GBP', '4 nights · GBP 596.00'],
    ['a rate as text with blanks', stay('2027-01-12', '2027-01-14'), ' 99.5 ', 'EUR', '2 nights · EUR 199.00'],
    ['one night', stay('2027-01-12', '2027-01-13'), '175', 'GBP', '1 night · GBP 175.00'],
    ['dates across a month', stay('2027-01-30', '2027-02-02'), 100, 'USD', '3 nights · USD 300.00'],
    ['dates across a year', stay('2026-12-30', '2027-01-02'), 100, 'USD', '3 nights · USD 300.00'],
    ['dates across a leap day', stay('2028-02-28', '2028-03-01'), 100, 'USD', '2 nights · USD 200.00'],
    ['a currency without decimals', stay('2027-01-12', '2027-01-15'), 18500, 'JPY', '3 nights · JPY 55,500'],
    ['JPY rounds half up', stay('2027-01-12', '2027-01-13'), '100.5', 'JPY', '1 night · JPY 101'],
    ['a currency with three decimals', stay('2027-01-12', '2027-01-15'), '12.345', 'KWD', '3 nights · KWD 37.035'],
    ['cents round half up, exactly', stay('2027-01-12', '2027-01-13'), '1.005', 'GBP', '1 night · GBP 1.01'],
    ['large amounts are grouped', stay('2027-01-12', '2027-01-22'), 6500, 'INR', '10 nights · INR 65,000.00'],
    ['a lower-case code', stay('2027-01-12', '2027-01-13'), 10, 'gbp', '1 night · GBP 10.00'],
  ])('%s', (_name, dates, rate, currency, expected) => {
    expect(plain(stayTotalText(stayTotal(dates, quote(rate, currency))))).toBe(expected);
  });

  // The number 1e21 becomes the text "1e+21", which is no plain decimal. A stay of zero nights
  // gives no total either, rather than a total of zero.
  it.each<[string, ReturnType<typeof stay> | undefined, unknown, string]>([
    ['a rate that is no number', stay('2027-01-12', '2027-01-16'), 'on request', 'GBP'],
    ['a rate with grouping', stay('2027-01-12', '2027-01-16'), '1,200', 'GBP'],
    ['a negative rate', stay('2027-01-12', '2027-01-16'), -5, 'GBP'],
    ['no rate', stay('2027-01-12', '2027-01-16'), null, 'GBP'],
    ['an empty rate', stay('2027-01-12', '2027-01-16'), '', 'GBP'],
    ['a rate in exponent form', stay('2027-01-12', '2027-01-16'), 1e21, 'GBP'],
    ['no currency', stay('2027-01-12', '2027-01-16'), 100, ''],
    ['a currency that is no code', stay('2027-01-12', '2027-01-16'), 100, 'Pounds'],
    ['no dates', undefined, 100, 'GBP'],
    ['an unreadable check-out', stay('2027-01-12', '2027-02-30'), 100, 'GBP'],
    ['check-out before check-in', stay('2027-01-16', '2027-01-12'), 100, 'GBP'],
    ['no night at all', stay('2027-01-12', '2027-01-12'), 100, 'GBP'],
  ])('no total for %s', (_name, dates, rate, currency) => {
    expect(stayTotal(dates, quote(rate, currency))).toBeUndefined();
    expect(stayTotalText(stayTotal(dates, quote(rate, currency)))).toBeUndefined();
  });

  // 373.125 × 4 is 1492500 at scale 3, so 149250 pence. Spanish leaves a four-digit amount
  // ungrouped but groups 55.500, so both lengths are needed.
  it.each<[Language, string, string]>([
    ['en', '4 nights · GBP 1,492.50', '3 nights · JPY 55,500'],
    ['fr', '4 nuits · 1 492,50 GBP', '3 nuits · 55 500 JPY'],
    ['de', '4 Nächte · 1.492,50 GBP', '3 Nächte · 55.500 JPY'],
    ['es', '4 noches · 1492,50 GBP', '3 noches · 55.500 JPY'],
    ['hi', '4 रातें · GBP 1,492.50', '3 रातें · JPY 55,500'],
  ])('written as %s writes it', async (language, pounds, yen) => {
    await showLanguage(language, undefined);
    expect(plain(stayTotalText(stayTotal(stay('2027-01-12', '2027-01-16'), quote('373.125'))))).toBe(pounds);
    expect(plain(stayTotalText(stayTotal(stay('2027-01-12', '2027-01-15'), quote(18500, 'JPY'))))).toBe(yen);
  });
});
