import { shallowRef } from 'vue';
import type { DevicePort } from '../platform/ports';
import { chooseLanguage, LANGUAGES, type DisplayLanguage, type LanguageChoice } from './languages';
import type { UserState } from '../session';
import { STORAGE_KEYS, type KeyValueStorage } from '../storage';

const isChoice = (code: string | null): code is LanguageChoice =>
  code === 'phone' || (LANGUAGES as readonly (string | null)[]).includes(code);

/**
 * Which language the app speaks. The one chosen on this phone in the side menu comes first and
 * outlives every session; then the signed-in user's, from the user record, for the length of the
 * session; then the phone's own; then English. A pinned language comes before them all.
 * Reactive: whatever reads it follows a change at once.
 */
export class LanguagePreference implements UserState {
  private readonly userLanguage = shallowRef<string | undefined>();
  private readonly chosen = shallowRef<LanguageChoice | undefined>();
  private readonly pinned = shallowRef<DisplayLanguage | undefined>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly device: Pick<DevicePort, 'languageTag'>,
  ) {
    this.userLanguage.value = storage.getItem(STORAGE_KEYS.language) ?? undefined;
    const choice = storage.getItem(STORAGE_KEYS.languageChoice);
    this.chosen.value = isChoice(choice) ? choice : undefined;
  }

  /** The language to show. */
  wanted(): DisplayLanguage {
    return this.pinned.value ?? chooseLanguage(this.userLanguage.value, this.device.languageTag(), this.chosen.value);
  }

  /** The language the signed-in user's record names. */
  setUserLanguage(code: string): void {
    this.userLanguage.value = code;
    this.storage.setItem(STORAGE_KEYS.language, code);
  }

  /** The session is over: the next screens speak the phone's choice or the phone's language, not this user's. */
  forgetUser(): void {
    this.userLanguage.value = undefined;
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

  /** Shows one language whatever else is chosen, for as long as the app runs (the pseudo-language of test builds). */
  pin(language: DisplayLanguage): void {
    this.pinned.value = language;
  }
}
