/*
 * One table of addresses drives two checks: `tokenFromAddress` must read the expected token, and
 * must find none once `withoutLaunchToken` has cleaned the same address. The two functions parse
 * the query separately, so a spelling that only one of them recognised would fail here.
 */
import { describe, expect, it } from 'vitest';
import { withoutLaunchToken } from '../platform/launchAddress';
import { tokenFromAddress } from './URLService';

const ADDRESSES: [string, string, string | undefined][] = [
  ['ctoken followed by another piece', 'http://x/index.html?ctoken=abc&lang=en#/', 'abc'],
  ['no ctoken', 'http://x/index.html?lang=en#/login', undefined],
  ['no query', 'http://x/#/?ctoken=abc', undefined],
  ['the last ctoken wins', 'http://x/?ctoken=a&ctoken=b', 'b'],
  ['a leading slash in the query', 'http://x/?/ctoken=abc', 'abc'],
  ['a piece without "="', 'http://x/?ctoken', undefined],
  ['value stops at a second "="', 'http://x/?ctoken=ab=cd', 'ab'],
  ['a slash further on in the query', 'http://x/?lang=en&c/token=abc', 'abc'],
];

describe('launch token', () => {
  it.each(ADDRESSES)('%s', (_name, address, expected) => {
    expect(tokenFromAddress(address)).toBe(expected);
  });

  // The expected token is left out because the result must be undefined for every row, including
  // those that never held a token.
  it.each(ADDRESSES)('%s: the address bar keeps no token for the reader to find', (_name, address) => {
    expect(tokenFromAddress(withoutLaunchToken(address))).toBeUndefined();
  });
});
