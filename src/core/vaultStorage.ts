import type { SecureStoragePort } from './platform/ports';
import { STORAGE_KEYS, type KeyValueStorage } from './storage';

/**
 * The app's key-value storage with the login token in the phone's vault. The vault answers
 * asynchronously, while every request reads the token as it leaves: so the token is read once
 * at start and kept in memory, and each change is written through to the vault in order.
 */
export class VaultStorage implements KeyValueStorage {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly web: KeyValueStorage,
    private readonly vault: SecureStoragePort,
    private token: string | null,
  ) {}

  getItem(key: string): string | null {
    return key === STORAGE_KEYS.jwt ? this.token : this.web.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (key !== STORAGE_KEYS.jwt) {
      this.web.setItem(key, value);
      return;
    }
    this.token = value;
    this.write(() => this.vault.set(key, value));
  }

  removeItem(key: string): void {
    if (key !== STORAGE_KEYS.jwt) {
      this.web.removeItem(key);
      return;
    }
    this.token = null;
    this.write(() => this.vault.remove(key));
  }

  /** Resolves once the vault has taken every change made so far. */
  written(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private write(change: () => Promise<void>): void {
    // A vault that refuses keeps the token for this run only; it never falls back to the web view.
    this.writes = this.writes.then(change).catch(() => undefined);
  }
}

/**
 * Opens the storage the app runs on: the web view's alone in a browser, and with the token in
 * the vault on a phone. A token that an earlier install left in the web view moves into the
 * vault once and leaves the web view; should the vault refuse it, it stays where it was.
 */
export async function openStorage(
  web: KeyValueStorage,
  vault: SecureStoragePort | undefined,
): Promise<KeyValueStorage> {
  if (!vault) return web;
  const key = STORAGE_KEYS.jwt;
  let token = await vault.get(key).catch(() => null);
  const left = web.getItem(key);
  if (left !== null) {
    if (token === null) {
      const moved = await vault.set(key, left).then(
        () => true,
        () => false,
      );
      token = left;
      if (moved) web.removeItem(key);
    } else {
      web.removeItem(key);
    }
  }
  return new VaultStorage(web, vault, token);
}
