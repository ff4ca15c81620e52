/*
 * Pins the size, order and immutability of the currency list, the labels built from the language
 * catalogue, and the search. One list, fetched once, serves all the tests, which is fine as it
 * cannot be changed.
 */
import { describe, expect, it } from 'vitest';
import { currencyLabel, CurrencyService, filterCurrencies } from './CurrencyService';

describe('the currency catalogue', () => {
  const list = new CurrencyService().getCurrencyList();

  it('offers 27 entries from USD to BHD, the same frozen list on every call', () => {
    expect(list).toHaveLength(27);
    expect(list[0]?.code).toBe('USD');
    expect(list[26]?.code).toBe('BHD');
    // Identity, not equality: a second service hands out the very same array.
    expect(new CurrencyService().getCurrencyList()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as unknown as object[]).push({})).toThrow();
  });

  it.each([
    ['GBP', 'GBP - Pound'],
    ['INR', 'INR - Indian Rupees'],
    ['AED', 'AED - Utd. Arab Emir. Dirham'],
    ['NZD', 'NZD - New Zealand dollar'],
    ['RUB', 'RUB - Russian rouble'],
    ['SAR', 'SAR - Saudi riyal'],
  ])('shows %s as "%s"', (code, label) => {
    const entry = list.find((c) => c.code === code);
    expect(entry && currencyLabel(entry)).toBe(label);
  });

  // The query is trimmed and its case ignored: "  RIAL " finds the Qatari and Oman rials, but not
  // the Saudi "riyal".
  it.each([
    ['', 27],
    ['dollar', 6],
    ['eur', 1],
    ['  RIAL ', 2],
    ['zz', 0],
  ])('the search "%s" keeps %i entries', (query, count) => {
    expect(filterCurrencies(list, query)).toHaveLength(count);
  });
});
