/*
 * Drives the path from a wanted language to the text shown: a preference built on in-memory
 * storage and a chosen phone tag, the service watching it, and the module-level language that t()
 * and tn() read. Counted texts need no service: their tests call showLanguage() directly or stay
 * in English. The shown language outlives a test, so it is set back to English after each one,
 * while fetched catalogues stay loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../storage';
import { flush } from '../../testing/fakeTransport';
import { showLanguage, shownLanguage, t, tn } from './index';
import { LanguagePreference } from './LanguagePreference';
import { LanguageService } from './LanguageService';
import { PSEUDO } from './languages';
import { pseudoTranslate, stretch } from './pseudo';

function setUp(phoneTag: string | undefined) {
  const preference = new LanguagePreference(new MemoryStorage(), { languageTag: () => phoneTag });
  const doc = { documentElement: { lang: '' } } as unknown as Document;
  const service = new LanguageService(preference, doc);
  return { preference, doc, service };
}

afterEach(() => showLanguage('en', undefined));

describe('LanguageService', () => {
  it('follows a change of user at once and names the language on the document', async () => {
    const { preference, doc, service } = setUp('de-DE');
    await service.follow();
    expect([shownLanguage(), doc.documentElement.lang, t('common.cancel')]).toEqual(['de', 'de', 'Abbrechen']);

    preference.setUserLanguage('fr-CA'); // a French user signs in
    // The watch runs synchronously, so settled() already returns the promise of the change made
    // just above; with a deferred watch it would still be the German one.
    await service.settled();
    expect([shownLanguage(), doc.documentElement.lang, t('menu.myRequests')]).toEqual(['fr', 'fr', 'Mes demandes']);

    preference.forgetUser(); // signed out: the phone's language again
    await service.settled();
    expect([shownLanguage(), doc.documentElement.lang]).toEqual(['de', 'de']);
  });

  it('shows English for a phone language that is not one of ours', async () => {
    const { doc, service } = setUp('ja-JP');
    await service.follow();
    expect([shownLanguage(), doc.documentElement.lang, t('common.cancel')]).toEqual(['en', 'en', 'Cancel']);
  });

  it('does not show a catalogue that arrives after another language is wanted', async () => {
    const { preference, service } = setUp('en-US');
    await service.follow();
    await showLanguage('es', undefined); // Spanish is here, Hindi not yet
    // Hindi must not have been fetched by an earlier test, or nothing would arrive late. Spanish
    // is already held, so the second change takes effect before any await.
    preference.setUserLanguage('hi');
    preference.setUserLanguage('es');
    expect(shownLanguage()).toBe('es');
    // settled() follows just the last change, the Spanish one, so the wait for Hindi goes through
    // the pending imports.
    await vi.dynamicImportSettled();
    await flush();
    expect(shownLanguage()).toBe('es');
  });
});

describe('counted texts', () => {
  it.each([
    ['en', 0, '0 nights'],
    ['en', 1, '1 night'],
    ['en', 3, '3 nights'],
    ['fr', 0, '0 nuit'],
    ['fr', 1, '1 nuit'],
    ['fr', 2, '2 nuits'],
    ['de', 0, '0 Nächte'],
    ['de', 1, '1 Nacht'],
    ['es', 1, '1 noche'],
    ['es', 4, '4 noches'],
    ['hi', 1, '1 रात'],
    ['hi', 5, '5 रातें'],
  ] as const)('%s, %i: %s', async (language, nights, text) => {
    await showLanguage(language, undefined);
    expect(tn('stay.nights', nights)).toBe(text);
  });

  it('counts quotes in English as the list always has', () => {
    // Zero is singular here although English counts 0 as other: an exact =0 form is looked up
    // before any category.
    expect([0, 1, 2].map((n) => tn('status.quotes', n))).toEqual(['0 Quote', '1 Quote', '2 Quotes']);
  });
});

describe('the pseudo-language', () => {
  it('lengthens each word by about 40% and brackets the text', () => {
    const text = 'Please specify the instructions.';
    const stretched = stretch(text);
    expect(stretched).toMatch(/^\[.*\]$/);
    // Words of 6, 7, 3 and 12 letters gain 2, 3, 1 and 5 tildes; with two brackets 32 characters
    // become 45, a ratio of about 1.41.
    expect(stretched.length / text.length).toBeGreaterThan(1.3);
  });

  it('stretches the text around a value but not the value', () => {
    const photo = (named: Record<string, unknown>) => `Photo of ${String(named['city'])}`;
    // The city passes through as a digit between private-use characters, which the letter pattern
    // skips, and is put back after the stretching.
    expect(pseudoTranslate(photo, { city: 'London' })).toBe('[Phótó~~ óf~ London]');
  });

  it('is shown only in test builds, and leaves the values put into a text as they are', async () => {
    await showLanguage(PSEUDO, undefined);
    // Unit tests run as a release build would: the pseudo-language then falls back to English.
    expect(t('list.photoOf', { city: 'London' })).toBe('Photo of London');
  });
});
