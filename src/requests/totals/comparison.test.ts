/*
 * Checks how the active quotations of a request are ranked and laid side by side. The builders
 * make one stay whose quotations differ in rate, currency, status and inclusions, and `lowest`
 * reduces a comparison to the ids marked lowest. Tables cover the ranking and the "Compare"
 * condition; the longer cases read columns and inclusion rows.
 */
import { describe, expect, it } from 'vitest';
import type { Quotation, RequestDetail } from '../../core/api/records';
import { canCompare, comparison } from './comparison';

/**
 * The rate is `unknown` because the cases pass it both as a number and as text.
 */
const quote = (ext_id: string, quote_rate: unknown, quote_currency = 'GBP', status = 'N', inclusions = ['Wi-Fi']) =>
  ({ ext_id, status, quote_rate, quote_currency, inclusions, hotel: `Hotel ${ext_id}` }) as Quotation;
/**
 * 12 to 16 January is four nights, so a rate of 175 GBP totals 70000 units.
 */
const request = (quotation_details: Quotation[], status = 'Q') =>
  ({
    status,
    check_in: '2027-01-12',
    check_out: '2027-01-16',
    guest: [],
    quotation_details,
  }) as unknown as RequestDetail;
const lowest = (detail: RequestDetail) =>
  comparison(detail)
    .columns.filter((column) => column.lowest)
    .map((column) => column.quotation.ext_id);

describe('comparing quotations', () => {
  // Totals are compared in smallest units: '99.99' gives 9999 × 4 = 39996 against 40000 for '100',
  // though as text '100' would sort first. 123 and '123.00' both come to 49200, hence the tie.
  it.each<[string, Quotation[], string[]]>([
    ['one currency: the lowest total', [quote('Q1', 149), quote('Q2', '123'), quote('Q3', 175)], ['Q2']],
    ['the total ranks, not the text', [quote('Q1', '99.99'), quote('Q2', '100')], ['Q1']],
    ['mixed currencies are not ranked', [quote('Q1', 123, 'GBP'), quote('Q2', 140, 'EUR')], []],
    ['a tie: both carry it', [quote('Q1', 123), quote('Q2', '123.00'), quote('Q3', 130)], ['Q1', 'Q2']],
    ['a total that cannot be read stops the ranking', [quote('Q1', 123), quote('Q2', 'on request')], []],
    [
      'only active quotations are compared',
      [quote('Q1', 50, 'GBP', 'R'), quote('Q2', 150), quote('Q3', 140, 'GBP', 'I')],
      ['Q3'],
    ],
  ])('%s', (_name, quotations, expected) => {
    expect(lowest(request(quotations))).toEqual(expected);
  });

  it.each<[string, Quotation[], boolean]>([
    ['two active quotations', [quote('Q1', 1), quote('Q2', 2, 'GBP', 'I')], true],
    ['one active quotation', [quote('Q1', 1), quote('Q2', 2, 'GBP', 'S'), quote('Q3', 3, 'GBP', 'B')], false],
    ['no quotation', [], false],
  ])('"Compare" with %s: %s', (_name, quotations, shows) => {
    expect(canCompare(request(quotations))).toBe(shows);
  });

  it('keeps the backend order, ticks what one has and another lacks, and offers Accept where it may', () => {
    const table = comparison(
      request([quote('Q1', 175, 'GBP', 'N', ['Breakfast', 'Wi-Fi']), quote('Q2', 123, 'GBP', 'I', ['Wi-Fi', 'Gym'])]),
    );
    expect(
      table.columns.map((column) => [column.quotation.ext_id, column.total?.total.units, column.answerable]),
    ).toEqual([
      ['Q1', 70000, true],
      ['Q2', 49200, false],
    ]);
    // Names keep the order of their first appearance (Breakfast, Wi-Fi, Gym), and `has` follows
    // the columns.
    expect(table.common).toBe('Wi-Fi');
    expect(table.differing).toEqual([
      { name: 'Breakfast', has: [true, false] },
      { name: 'Gym', has: [false, true] },
    ]);
  });

  // Both quotations are still active by their own status, so their columns remain and just the
  // answer goes.
  it('offers no Accept once the request no longer awaits an answer', () => {
    const table = comparison(request([quote('Q1', 1), quote('Q2', 2)], 'B'));
    expect(table.columns.map((column) => column.answerable)).toEqual([false, false]);
  });
});
