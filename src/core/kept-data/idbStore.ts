import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { KeptDataStore } from './store';

const DATABASE = 'orvalo-kept';
const OBJECT_STORE = 'answers';

/**
 * The kept data in the web view's IndexedDB, opened on first use. Its code comes with the kept
 * data's, not with the first screen.
 */
export function indexedDbStore(): KeptDataStore {
  let opened: UseStore | undefined;
  const db = (): UseStore => (opened ??= createStore(DATABASE, OBJECT_STORE));
  return {
    get: async (key) => get<unknown>(key, db()),
    set: async (key, value) => set(key, value, db()),
    update: async (key, change) => update(key, change, db()),
    delete: async (key) => del(key, db()),
    clear: async () => clear(db()),
    warm: () => {
      // Without IndexedDB every later operation fails on its own.
      try {
        db();
      } catch {
        // nothing to open
      }
      return Promise.resolve();
    },
  };
}
