/*
 * Pins how tokenFromAddress picks the ctoken out of whole launch addresses, calling the function
 * directly, with no URLService instance needed.
 */
import { describe, expect, it } from 'vitest';
import { tokenFromAddress } from './URLService';

describe('launch token', () => {
  it.each([
    ['ctoken followed by another piece', 'http://x/index.html?ctoken=abc&lang=en#/', 'abc'],
    ['no ctoken', 'http://x/index.html?lang=en#/login', undefined],
    ['no query', 'http://x/#/?ctoken=abc', undefined],
    ['the last ctoken wins', 'http://x/?ctoken=a&ctoken=b', 'b'],
    ['a leading slash in the query', 'http://x/?/ctoken=abc', 'abc'],
    ['a piece without "="', 'http://x/?ctoken', undefined],
    ['value stops at a second "="', 'http://x/?ctoken=ab=cd', 'ab'],
  ])('%s', (_name, address, expected) => {
    // toBe keeps undefined and an empty string apart, so a missing token must be undefined.
    expect(tokenFromAddress(address)).toBe(expected);
  });
});
