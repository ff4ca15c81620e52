/*
 * Tests the token's way between web view storage and vault, using a fake vault that records its
 * calls and can refuse them. The openStorage cases cover the start: which token wins and where it
 * ends up. The VaultStorage cases cover the run after it, where reads come from memory and writes
 * follow in a queue, so the vault is looked at only after `written()`.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStoragePort } from './platform/ports';
import { MemoryStorage } from './storage';
import { openStorage, VaultStorage } from './vaultStorage';

/** A vault plugin fake: values in a map, every call recorded, optionally refusing. */
function fakeVault(initial: Record<string, string> = {}, refuse: { get?: boolean; set?: boolean } = {}) {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const vault: SecureStoragePort = {
    get: (key) => {
      // Recorded before the refusal is decided, so refused calls show up in the list too.
      calls.push(`get ${key}`);
      return refuse.get ? Promise.reject(new Error('locked')) : Promise.resolve(values.get(key) ?? null);
    },
    set: (key, value) => {
      calls.push(`set ${key}=${value}`);
      if (refuse.set) return Promise.reject(new Error('locked'));
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      calls.push(`remove ${key}`);
      values.delete(key);
      return Promise.resolve();
    },
  };
  return { vault, values, calls };
}

describe('openStorage', () => {
  it('keeps the web view storage as it is in a browser', async () => {
    const web = new MemoryStorage({ jwt: 'T1' });
    expect(await openStorage(web, undefined)).toBe(web);
  });

  // Each row gives the web values, the vault values, what the vault refuses, the token then read,
  // and both stores afterwards. In the refused move, "OLD" is in the web view and the vault is
  // empty: the set fails, so "OLD" is still the token in use and also stays in the web view.
  it.each([
    ['an earlier install left a token', { jwt: 'OLD' }, {}, {}, 'OLD', { jwt: 'OLD' }, null],
    ['the vault has one already', { jwt: 'OLD' }, { jwt: 'NEW' }, {}, 'NEW', { jwt: 'NEW' }, null],
    ['nothing is kept anywhere', {}, {}, {}, null, {}, null],
    ['the vault refuses the move', { jwt: 'OLD' }, {}, { set: true }, 'OLD', {}, 'OLD'],
    ['the vault cannot be read', {}, { jwt: 'NEW' }, { get: true }, null, { jwt: 'NEW' }, null],
  ])(
    'when %s: reads the vault once and moves a web view token over',
    async (_case, webValues, vaultValues, refuse, token, vaultAfter, webAfter) => {
      // The language goes in beside the token to show that other keys stay in the web view.
      const web = new MemoryStorage({ ...webValues, language: 'de' });
      const { vault, values, calls } = fakeVault(vaultValues, refuse);
      const storage = await openStorage(web, vault);
      expect(storage.getItem('jwt')).toBe(token);
      // The second read must come from memory; the single "get jwt" below confirms it.
      expect(storage.getItem('jwt')).toBe(token);
      expect(calls.filter((c) => c.startsWith('get'))).toEqual(['get jwt']);
      expect(Object.fromEntries(values)).toEqual(vaultAfter);
      expect(web.getItem('jwt')).toBe(webAfter);
      expect(storage.getItem('language')).toBe('de');
    },
  );
});

/** The storage that `openStorage` gives when the phone has a vault. */
async function openVault(web: MemoryStorage, vault: SecureStoragePort): Promise<VaultStorage> {
  const storage = await openStorage(web, vault);
  // Narrows the type, so that the tests can call `written()`, which KeyValueStorage does not have.
  if (!(storage instanceof VaultStorage)) throw new Error('expected the vault-backed storage');
  return storage;
}

describe('VaultStorage', () => {
  it('answers the token from memory at once and writes each change through to the vault, in order', async () => {
    const web = new MemoryStorage();
    const { vault, values, calls } = fakeVault({ jwt: 'T1' });
    const storage = await openVault(web, vault);
    // Nothing is awaited between the changes: each read has to see the new token while its vault
    // write is still queued.
    storage.setItem('jwt', 'T2');
    expect(storage.getItem('jwt')).toBe('T2');
    storage.removeItem('jwt');
    expect(storage.getItem('jwt')).toBeNull();
    storage.setItem('jwt', 'T3');
    storage.setItem('language', 'fr');
    await storage.written();
    // The language is missing from the calls because only the token key goes to the vault.
    expect(calls).toEqual(['get jwt', 'set jwt=T2', 'remove jwt', 'set jwt=T3']);
    expect(values.get('jwt')).toBe('T3');
    expect(web.getItem('jwt')).toBeNull();
    expect(web.getItem('language')).toBe('fr');
  });

  it('keeps the token for the run when the vault refuses to store it', async () => {
    const { vault } = fakeVault({}, { set: true });
    const web = new MemoryStorage();
    const storage = await openVault(web, vault);
    storage.setItem('jwt', 'T9');
    // Resolves despite the refusal, since the queue swallows a failed write.
    await storage.written();
    expect(storage.getItem('jwt')).toBe('T9');
    expect(web.getItem('jwt')).toBeNull();
  });
});
