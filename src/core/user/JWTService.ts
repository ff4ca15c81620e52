import { STORAGE_KEYS, type KeyValueStorage } from '../storage';

/** The login token under "jwt". */
export class JWTService {
  constructor(private readonly storage: KeyValueStorage) {}

  getToken(): string | undefined {
    return this.storage.getItem(STORAGE_KEYS.jwt) ?? undefined;
  }

  hasToken(): boolean {
    return this.getToken() !== undefined;
  }

  /** An empty or absent token is ignored; the stored one stays. */
  setToken(token: string | null | undefined): void {
    if (typeof token === 'string' && token !== '') this.storage.setItem(STORAGE_KEYS.jwt, token);
  }

  deleteToken(): void {
    this.storage.removeItem(STORAGE_KEYS.jwt);
  }
}
