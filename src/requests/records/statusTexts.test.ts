/*
 * Pins the texts and colour classes that status codes turn into, for requests and for quotations.
 * The tables run real lookups and translations, so a changed code, message or capitalisation shows
 * up here. Codes outside the tables must give empty strings rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { detailStatusText, listStatusText, quotationStatusText, statusClass } from './statusTexts';

// Lookups are case-sensitive, so `Paid` has a text and `paid` has none. The `constructor` row
// guards the own-property check: a plain index would find the inherited function.
describe('request status texts and colours', () => {
  // code, list tile, detail screen (one quotation), colour class
  it.each([
    ['N', 'ACTIVE', 'NEW REQUEST', 'status-waiting'],
    ['P', 'ACTIVE', 'PILOT', ''],
    ['Q', 'QUOTED', '1 QUOTE', 'status-quoted'],
    ['B', 'BOOKED', 'BOOKED', 'status-booked'],
    ['C', 'CANCELLED', 'CANCELLED', 'status-cancelled'],
    ['X', 'CANCELLED', 'DUPLICATE REQUEST', ''],
    ['F', 'CANCELLED', 'TRAVEL DEFERRED', ''],
    ['O', 'CANCELLED', 'CANCELLED', ''],
    ['G', 'PENDING CANCELLATION', 'PENDING CANCELLATION', ''],
    ['PB', 'PENDING BOOKING', '', ''],
    ['Paid', 'PAID', 'PAID', ''],
    ['paid', '', '', ''],
    ['R', 'CANCELLED', 'CANCELLED', ''],
    ['D', 'CANCELLED', 'CANCELLED', ''],
    ['Y', 'CANCELLED', 'CANCELLED', ''],
    ['H', 'CANCELLED', 'CANCELLED', ''],
    ['U', 'CANCELLED', 'CANCELLED', ''],
    ['M', 'CANCELLED', 'CANCELLED', ''],
    ['T', 'CANCELLED', 'CANCELLED', ''],
    ['S', 'CLOSED', 'CLOSED', ''],
    ['Z', '', '', ''],
    ['', '', '', ''],
    ['constructor', '', '', ''],
  ])('%s: list %j, detail %j, colour %j', (code, list, detail, colour) => {
    expect(listStatusText(code)).toBe(list);
    expect(detailStatusText(code, 1)).toBe(detail);
    expect(statusClass(code)).toBe(colour);
  });

  // Zero takes the singular wording here; the plural starts at two.
  it.each([
    [0, '0 QUOTE'],
    [1, '1 QUOTE'],
    [2, '2 QUOTES'],
    [3, '3 QUOTES'],
  ])('a quoted request with %i quotations reads %j on the detail screen', (count, text) => {
    expect(detailStatusText('Q', count)).toBe(text);
  });

  it('gives an absent code no text and no colour', () => {
    expect([listStatusText(undefined), detailStatusText(null, 0), statusClass(undefined)]).toEqual(['', '', '']);
  });
});

describe('quotation status texts', () => {
  it.each<[string | undefined, string]>([
    ['N', 'ACTIVE'],
    ['I', 'ACTIVE'],
    ['S', 'APPROVED'],
    ['P', 'APPROVED'],
    ...['B', 'Q', 'L', 'D', 'R', 'C', 'H', 'M'].map((code): [string, string] => [code, 'REJECTED']),
    ['O', ''],
    ['s', ''],
    [undefined, ''],
  ])('%s reads %j', (code, text) => {
    // O is a request status but not a quotation status, so it reads as empty here.
    expect(quotationStatusText(code)).toBe(text);
  });
});
