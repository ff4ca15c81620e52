import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage, shownLanguage } from './';
import { LanguageService } from './LanguageService';
import { MemoryStorage } from '../storage';
import { LanguagePreference } from './LanguagePreference';

afterEach(() => showLanguage('en', undefined));

describe('the language chosen on the phone', () => {
  it('comes before the user record and the phone, and after sign-out only the phone remains', async () => {
    const storage = new MemoryStorage();
    const preference = new LanguagePreference(storage);
    const doc = { documentElement: { lang: '' } } as unknown as Document;
    const service = new LanguageService(
      () => preference.language(),
      { languageTag: () => 'fr-FR' },
      doc,
      () => preference.choice(),
    );
    preference.setLanguage('en'); // an administrator whose record says "en", on a French phone
    await service.follow();
    expect(shownLanguage()).toBe('en');

    const steps: [Parameters<LanguagePreference['choose']>[0], string][] = [
      ['phone', 'fr'],
      ['de', 'de'],
      [undefined, 'en'],
    ];
    for (const [choice, shown] of steps) {
      preference.choose(choice);
      await service.settled();
      expect([choice, shownLanguage(), doc.documentElement.lang]).toEqual([choice, shown, shown]);
    }

    preference.choose('es');
    preference.forgetUser(); // the session ends
    const restarted = new LanguagePreference(storage);
    expect([restarted.choice(), restarted.language()]).toEqual(['es', undefined]);
    preference.choose(undefined);
    await service.settled();
    expect(shownLanguage()).toBe('fr');
  });
});
