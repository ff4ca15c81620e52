import { shallowRef } from 'vue';
import { STORAGE_KEYS, type KeyValueStorage } from '../core/storage';

/**
 * Remembers the user's language, across sign-out and restarts, so that the screens before the
 * next sign-in speak it too. Reactive: the screens follow a change at once.
 */
export class LanguagePreference {
  private readonly current = shallowRef<string | undefined>();

  constructor(private readonly storage: KeyValueStorage) {
    this.current.value = storage.getItem(STORAGE_KEYS.language) ?? undefined;
  }

  setLanguage(code: string): void {
    this.current.value = code;
    this.storage.setItem(STORAGE_KEYS.language, code);
  }

  language(): string | undefined {
    return this.current.value;
  }
}
