/*
 * Covers the walk down a dotted key, where only a text counts as found: a group, a text's own
 * `length` and inherited names all give undefined.
 */
import { describe, expect, it } from 'vitest';
import { resolveKey } from './resolveKey';

const messages = { common: { ok: 'Ok', nested: { deep: 'Deep' } }, plain: 'Plain' };

describe('resolveKey', () => {
  it.each([
    ['common.ok', 'Ok'],
    ['common.nested.deep', 'Deep'],
    ['plain', 'Plain'],
    ['common.missing', undefined],
    ['common.nested', undefined],
    ['plain.length', undefined],
    ['common.__proto__', undefined],
    ['common.toString', undefined],
  ])('%s gives %j', (key, value) => {
    expect(resolveKey(messages, key)).toEqual(value);
  });
});
