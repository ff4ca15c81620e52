import { STORAGE_KEYS, type KeyValueStorage } from '../core/storage';

/** Remembers the user's language. */
export class TranslateService {
  private current: string | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  setLanguage(code: string): void {
    this.current = code;
    this.storage.setItem(STORAGE_KEYS.language, code);
  }

  language(): string | undefined {
    return this.current;
  }
}
