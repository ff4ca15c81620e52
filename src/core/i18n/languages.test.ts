import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './languages';

describe('chooseLanguage', () => {
  it.each([
    // user's language, phone's tag, shown
    ['fr', 'en-US', 'fr'],
    ['fr-CA', 'en-US', 'fr'],
    ['FR', 'de-DE', 'fr'],
    ['hi_IN', undefined, 'hi'],
    [' es ', 'en-GB', 'es'],
    ['de', 'hi-IN', 'de'],
    // the user's language is not one of ours, or there is none: the phone's
    ['pt-BR', 'de-AT', 'de'],
    ['', 'ES-mx', 'es'],
    [undefined, 'hi-IN', 'hi'],
    [null, 'fr', 'fr'],
    ['x', 'fr-CH', 'fr'],
    // neither is ours: English
    ['pt', 'ja-JP', 'en'],
    [undefined, undefined, 'en'],
    ['', '', 'en'],
    ['english', 'french', 'en'],
  ] as const)('user %j, phone %j: %s', (user, phone, shown) => {
    expect(chooseLanguage(user, phone)).toBe(shown);
  });
});
