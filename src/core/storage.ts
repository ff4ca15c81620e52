/** The web view's persistent key-value storage (texts only). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_KEYS = {
  jwt: 'jwt',
  language: 'language',
  /** The language chosen on the phone in the side menu; kept across sessions. */
  languageChoice: 'language_choice',
  cookieAccepted: 'cookie_accepted',
} as const;

export class MemoryStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key where the interface promises null; a stored empty
    // text passes through unchanged.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}
