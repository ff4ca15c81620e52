/*
 * Runs LanguageMenuCtrl on a real LanguagePreference over memory storage, with a device that
 * reports a fixed language tag. The tests check the options' values, labels and order, and which
 * value counts as selected before and after a choice.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../core/storage';
import { LanguagePreference } from '../../core/i18n/LanguagePreference';
import { LanguageMenuCtrl } from './LanguageMenuCtrl';

function setUp(phoneTag: string | undefined) {
  const device = { languageTag: () => phoneTag };
  const languagePreference = new LanguagePreference(new MemoryStorage(), device);
  const ctrl = new LanguageMenuCtrl({ languagePreference, platform: { device } });
  return { ctrl, languagePreference };
}

describe('LanguageMenuCtrl', () => {
  it("offers the phone's language by name, then each language named in itself", () => {
    expect(setUp('de-AT').ctrl.options.map((option) => [option.value, option.label, option.lang])).toEqual([
      ['phone', 'Phone’s language (Deutsch)', undefined],
      ['en', 'English', 'en'],
      ['fr', 'Français', 'fr'],
      ['de', 'Deutsch', 'de'],
      ['es', 'Español', 'es'],
      ['hi', 'हिन्दी', 'hi'],
    ]);
    // Japanese is not among the offered languages, so the phone's entry names the fallback,
    // English.
    expect(setUp('ja-JP').ctrl.options[0]?.label).toBe('Phone’s language (English)');
  });

  it('shows the language shown until a choice is made, and keeps only choices it offers', () => {
    const { ctrl, languagePreference } = setUp('fr-FR');
    expect(ctrl.selected).toBe('fr');
    // No choice is stored yet, so selected follows the wanted language from "fr" to "de".
    languagePreference.setUserLanguage('de');
    expect(ctrl.selected).toBe('de');
    ctrl.choose('phone');
    expect([ctrl.selected, languagePreference.choice()]).toEqual(['phone', 'phone']);
    // "xx" matches no option, so choose() drops it and the earlier "phone" stays.
    ctrl.choose('xx');
    expect(languagePreference.choice()).toBe('phone');
  });
});
