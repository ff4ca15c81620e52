/*
 * Checks that `copyOfJson` gives an independent deep copy and refuses what JSON cannot write, and
 * that `firstOf` copes with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { copyOfJson, firstOf } from './copies';

describe('copyOfJson', () => {
  it('copies nested records and lists, sharing nothing with the original', () => {
    const answer = { id: 7, quotes: [{ code: 'Q1', rooms: [1, 2] }], note: null };
    const copy = copyOfJson(answer);
    expect(copy).toEqual(answer);
    // A shallow copy would share the inner `rooms` array, and this push would turn the original
    // into [1, 2, 3].
    copy.quotes[0]?.rooms.push(3);
    expect(answer.quotes[0]?.rooms).toEqual([1, 2]);
  });

  // The two cases fail in different places: `JSON.stringify` itself throws on the loop, but
  // returns undefined for undefined, which `copyOfJson` then turns into a TypeError.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  it.each([
    ['a record that refers to itself', circular],
    ['undefined', undefined],
  ])('throws on %s', (_, value) => {
    expect(() => copyOfJson(value)).toThrow();
  });
});

it.each([
  [[], undefined],
  [['a', 'b'], 'a'],
])('firstOf(%j) is %j', (items, first) => {
  expect(firstOf(items)).toBe(first);
});
