/*
 * Checks that the launch token leaves the address while everything else in it stays as written.
 * The first group compares plain strings; the second passes a fake window and watches which
 * history entry is replaced. The address handed back must still hold the token, as only the
 * address bar loses it.
 */
import { describe, expect, it } from 'vitest';
import { takeLaunchAddress, withoutLaunchToken } from './launchAddress';

describe('the launch address without its token', () => {
  // For "/ctoken=abc" the name before "=" loses its slash and then equals the token's name, so the
  // piece goes.
  it.each([
    ['the other parameters and the screen stay', 'http://x/?ctoken=abc&lang=en#/login', 'http://x/?lang=en#/login'],
    ['a token after other parameters', 'http://x/index.html?lang=en&ctoken=abc#/', 'http://x/index.html?lang=en#/'],
    [
      'the token alone leaves no "?"',
      'http://x/?ctoken=abc#/myrequests?status=all',
      'http://x/#/myrequests?status=all',
    ],
    ['every token piece goes', 'http://x/?ctoken=a&lang=en&ctoken=b', 'http://x/?lang=en'],
    ['a piece named with a slash, as the reader takes it', 'http://x/?/ctoken=abc&lang=en', 'http://x/?lang=en'],
    ['a piece without a value', 'http://x/?ctoken&lang=en', 'http://x/?lang=en'],
    ['a value holding "="', 'http://x/?ctoken=ab=cd&lang=en#/', 'http://x/?lang=en#/'],
  ])('%s', (_case, address, expected) => {
    expect(withoutLaunchToken(address)).toBe(expected);
  });

  // Names must match whole, and the fragment is cut off before the query is sought, so a "?" after
  // "#" does not count.
  it.each([
    ['no query', 'http://x/#/login'],
    ['no token in the query', 'http://x/?lang=en&pseudo#/'],
    ['a name that only begins like it', 'http://x/?ctokens=abc&xctoken=abc'],
    ['a token in the route, which is not the page query', 'http://x/#/?ctoken=abc'],
  ])('%s: the address is left as it is', (_case, address) => {
    expect(withoutLaunchToken(address)).toBe(address);
  });
});

describe('taking the launch address', () => {
  function page(href: string) {
    const replaced: [unknown, string, string | URL | null | undefined][] = [];
    const state = { back: null, position: 0 };
    const win = {
      location: { href },
      history: {
        state,
        replaceState: (...args: (typeof replaced)[number]) => replaced.push(args),
      },
    } as unknown as Window;
    return { win, replaced, state };
  }

  it('hands back the address opened and keeps the screen and its history entry without the token', () => {
    const { win, replaced, state } = page('http://x/?ctoken=abc&lang=en#/');
    expect(takeLaunchAddress(win)).toBe('http://x/?ctoken=abc&lang=en#/');
    // One replacement, carrying the entry's existing state: passing null instead would lose what
    // the entry held.
    expect(replaced).toEqual([[state, '', 'http://x/?lang=en#/']]);
  });

  it('touches no history without a token', () => {
    const { win, replaced } = page('http://x/?lang=en#/');
    expect(takeLaunchAddress(win)).toBe('http://x/?lang=en#/');
    expect(replaced).toEqual([]);
  });
});
