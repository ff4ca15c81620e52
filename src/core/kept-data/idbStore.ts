import type * as IdbKeyvalModule from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { KeptDataStore } from './store';

const DATABASE = 'orvalo-kept';
const OBJECT_STORE = 'answers';

type IdbKeyval = typeof IdbKeyvalModule;

/**
 * The kept data in the web view's IndexedDB. Its code and the database come on first use, not
 * with the first screen.
 */
export function indexedDbStore(): KeptDataStore {
  let opened: Promise<[IdbKeyval, UseStore]> | undefined;
  const db = (): Promise<[IdbKeyval, UseStore]> =>
    (opened ??= import('idb-keyval').then(
      (idb) => [idb, idb.createStore(DATABASE, OBJECT_STORE)],
      (failure: unknown) => {
        // Code that did not arrive (no connection) is asked for again next time.
        opened = undefined;
        throw failure;
      },
    ));
  return {
    get: async (key) => {
      const [idb, store] = await db();
      return idb.get<unknown>(key, store);
    },
    set: async (key, value) => {
      const [idb, store] = await db();
      return idb.set(key, value, store);
    },
    update: async (key, change) => {
      const [idb, store] = await db();
      return idb.update(key, change, store);
    },
    delete: async (key) => {
      const [idb, store] = await db();
      return idb.del(key, store);
    },
    clear: async () => {
      const [idb, store] = await db();
      return idb.clear(store);
    },
    warm: () =>
      // Without IndexedDB (or its code) every later operation fails on its own.
      db().then(
        () => undefined,
        () => undefined,
      ),
  };
}
