import { shallowRef } from 'vue';
import { LANGUAGES, type LanguageChoice } from './languages';
import type { UserState } from '../session';
import { STORAGE_KEYS, type KeyValueStorage } from '../storage';

const isChoice = (code: string | null): code is LanguageChoice =>
  code === 'phone' || (LANGUAGES as readonly (string | null)[]).includes(code);

/**
 * The languages kept on the phone: the signed-in user's (from the user record, for the length of
 * the session) and the one chosen on this phone in the side menu, which outlives every session.
 * Reactive: the screens follow a change at once.
 */
export class LanguagePreference implements UserState {
  private readonly current = shallowRef<string | undefined>();
  private readonly chosen = shallowRef<LanguageChoice | undefined>();

  constructor(private readonly storage: KeyValueStorage) {
    this.current.value = storage.getItem(STORAGE_KEYS.language) ?? undefined;
    const choice = storage.getItem(STORAGE_KEYS.languageChoice);
    this.chosen.value = isChoice(choice) ? choice : undefined;
  }

  setLanguage(code: string): void {
    this.current.value = code;
    this.storage.setItem(STORAGE_KEYS.language, code);
  }

  language(): string | undefined {
    return this.current.value;
  }

  /** The session is over: the next screens speak the phone's choice or the phone's language, not this user's. */
  forgetUser(): void {
    this.current.value = undefined;
    this.storage.removeItem(STORAGE_KEYS.language);
  }

  /** The language chosen on this phone, or none made yet. */
  choice(): LanguageChoice | undefined {
    return this.chosen.value;
  }

  choose(language: LanguageChoice | undefined): void {
    this.chosen.value = language;
    if (language) this.storage.setItem(STORAGE_KEYS.languageChoice, language);
    else this.storage.removeItem(STORAGE_KEYS.languageChoice);
  }
}
