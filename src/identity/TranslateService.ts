import { shallowRef } from 'vue';
import { STORAGE_KEYS, type KeyValueStorage } from '../core/storage';

/** Remembers the user's language; reactive, so that the screens follow a change of user at once. */
export class TranslateService {
  private readonly current = shallowRef<string | undefined>();

  constructor(private readonly storage: KeyValueStorage) {}

  setLanguage(code: string): void {
    this.current.value = code;
    this.storage.setItem(STORAGE_KEYS.language, code);
  }

  language(): string | undefined {
    return this.current.value;
  }

  /** The session is over: its user's language no longer applies; the stored one stays for the next sync. */
  forget(): void {
    this.current.value = undefined;
  }
}
