/*
 * Checks the text that leaves the form: the remarks built from ticked amenities and typed details,
 * and the amounts read from an input and written back as decimals. The remarks cases replay ticks
 * into a record, then run it through both amenity functions in turn. The amount cases parse first
 * and format the result.
 */
import { describe, expect, it } from 'vitest';
import { amenitiesList, composeRemarks } from './amenities';
import { decimalText, parseAmount } from './decimalText';

describe('amenities and remarks', () => {
  it.each([
    [
      'gym then breakfast',
      [
        ['gym', true],
        ['breakfast', true],
      ],
      undefined,
      'Amenities: Gym, Breakfast. ',
    ],
    [
      'breakfast unticked keeps its place',
      [
        ['breakfast', true],
        ['breakfast', false],
        ['gym', true],
        ['breakfast', true],
      ],
      undefined,
      'Amenities: Breakfast, Gym. ',
    ],
    ['details alone', [], 'Late arrival', 'Additional Details: Late arrival'],
    [
      'both',
      [
        ['airport_transfer', true],
        ['internet', true],
      ],
      'Quiet room',
      'Amenities: Airport transfer, Internet. Additional Details: Quiet room',
    ],
    [
      'everything unticked and no details',
      [
        ['parking', true],
        ['parking', false],
      ],
      '',
      '',
    ],
    ['nothing', [], undefined, ''],
  ] as const)('%s', (_name, ticks, details, remarks) => {
    const selected: Record<string, boolean> = {};
    // Writing to an existing key keeps its position, so breakfast ticked, unticked and ticked
    // again after gym still comes first.
    for (const [key, on] of ticks) selected[key] = on;
    expect(composeRemarks(amenitiesList(selected), details)).toBe(remarks);
  });
});

describe('amounts', () => {
  it.each([
    ['0', 0, '0'],
    ['250', 250, '250'],
    [' 99.50 ', 99.5, '99.5'],
    ['.5', 0.5, '0.5'],
    ['1e3', null, undefined],
    ['12,5', 12.5, '12.5'],
    ['1,234.5', null, undefined],
    ['1,2,3', null, undefined],
    ['abc', null, undefined],
    ['', null, undefined],
  ])('the typed %j reads as %s and is sent as %s', (typed, amount, sent) => {
    expect(parseAmount(typed)).toBe(amount);
    // Refused texts parse to null and have nothing to send, so their third column is not compared.
    if (amount !== null) expect(decimalText(amount)).toBe(sent);
  });

  // For 1.25e-7 the digits are 125 and the point falls at 1 - 7 = -6, giving six zeros after "0."
  // before them.
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s without an exponent as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
