/*
 * Checks how the display language is picked from a pin, the choice made on the phone, the user's
 * record and the phone's own language, and how the shown language follows it. A second preference
 * built on the same storage plays a restart of the app, so it sees only what was stored. The last
 * test adds the service that applies the wanted language to the shown texts and to the document's
 * `lang`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage, shownLanguage } from './';
import { LanguageService } from './LanguageService';
import { MemoryStorage } from '../storage';
import { LanguagePreference } from './LanguagePreference';
import { PSEUDO, type LanguageChoice } from './languages';

// The shown language is shared by the tests in this file, so each one puts English back.
afterEach(() => showLanguage('en', undefined));

const onFrenchPhone = (storage = new MemoryStorage()) =>
  new LanguagePreference(storage, { languageTag: () => 'fr-FR' });

describe('the language wanted', () => {
  it.each<[string, LanguageChoice | undefined, string | undefined, string]>([
    ['nothing chosen, no user: the phone’s', undefined, undefined, 'fr'],
    ['the user’s record before the phone', undefined, 'de', 'de'],
    ['the choice before the user’s record', 'es', 'de', 'es'],
    ['“the phone’s language” chosen before the user’s record', 'phone', 'de', 'fr'],
  ])('%s', (_name, choice, userLanguage, wanted) => {
    const preference = onFrenchPhone();
    preference.choose(choice);
    if (userLanguage) preference.setUserLanguage(userLanguage);
    expect(preference.wanted()).toBe(wanted);
  });

  it('is the pinned language whatever is chosen afterwards', () => {
    const preference = onFrenchPhone();
    preference.pin(PSEUDO);
    preference.choose('de');
    preference.setUserLanguage('es');
    expect(preference.wanted()).toBe(PSEUDO);
  });

  it('keeps the choice across sessions and restarts, the user’s language only until the session ends', () => {
    const storage = new MemoryStorage();
    const preference = onFrenchPhone(storage);
    preference.choose('es');
    preference.setUserLanguage('de');
    expect(onFrenchPhone(storage).choice()).toBe('es');

    // Removing the choice uncovers the user's "de", which is still stored and so survives a
    // restart within the session.
    preference.choose(undefined);
    expect(onFrenchPhone(storage).wanted()).toBe('de');
    preference.forgetUser(); // the session ends
    expect([preference.wanted(), onFrenchPhone(storage).wanted()]).toEqual(['fr', 'fr']);
    expect(storage.getItem('language')).toBeNull();

    preference.choose('hi');
    expect(onFrenchPhone(storage).choice()).toBe('hi');
    // A stored code that is neither "phone" nor a known language counts as no choice.
    expect(onFrenchPhone(new MemoryStorage({ language_choice: 'xx' })).choice()).toBeUndefined();
  });
});

describe('the language shown', () => {
  it('follows the choice at once, and after the session only the choice and the phone remain', async () => {
    const preference = onFrenchPhone();
    // The assertions read only `documentElement.lang`, so a bare object takes the place of a real
    // document.
    const doc = { documentElement: { lang: '' } } as unknown as Document;
    const service = new LanguageService(preference, doc);
    preference.setUserLanguage('en'); // an administrator whose record says "en", on a French phone
    await service.follow();
    expect(shownLanguage()).toBe('en');

    // The order matters: the last step clears the choice while the user's record is still set, so
    // "en" returns, not the phone's "fr".
    const steps: [LanguageChoice | undefined, string][] = [
      ['phone', 'fr'],
      ['de', 'de'],
      [undefined, 'en'],
    ];
    for (const [choice, shown] of steps) {
      preference.choose(choice);
      // The new language is not shown as soon as `choose` returns; the service must settle before
      // it is read.
      await service.settled();
      expect([choice, shownLanguage(), doc.documentElement.lang]).toEqual([choice, shown, shown]);
    }

    preference.forgetUser(); // the session ends
    await service.settled();
    expect(shownLanguage()).toBe('fr');
  });
});
