import type { DevicePort } from '../../core/platform/ports';
import { t } from '../../core/i18n';
import { chooseLanguage, LANGUAGES, OWN_NAMES, type Language, type LanguageChoice } from '../../core/i18n/languages';
import type { LanguagePreference } from '../../core/i18n/LanguagePreference';

export interface LanguageMenuDeps {
  languagePreference: Pick<LanguagePreference, 'choice' | 'choose' | 'wanted'>;
  platform: { device: Pick<DevicePort, 'languageTag'> };
}

export interface LanguageOption {
  value: LanguageChoice;
  label: string;
  /** The language the label is written in, for screen readers. */
  lang?: Language;
}

/** The side menu's choice of language: the phone's own, or one of ours named in itself. */
export class LanguageMenuCtrl {
  constructor(private readonly deps: LanguageMenuDeps) {}

  /** Read when shown, in the language shown. */
  get options(): LanguageOption[] {
    const phone = chooseLanguage(undefined, this.deps.platform.device.languageTag());
    return [
      { value: 'phone', label: t('menu.phoneLanguage', { name: OWN_NAMES[phone] }) },
      ...LANGUAGES.map((language) => ({ value: language, label: OWN_NAMES[language], lang: language })),
    ];
  }

  /** The choice made, or without one the language shown. */
  get selected(): string {
    return this.deps.languagePreference.choice() ?? this.deps.languagePreference.wanted();
  }

  choose(value: string): void {
    const option = this.options.find((candidate) => candidate.value === value);
    if (option) this.deps.languagePreference.choose(option.value);
  }
}
