import type * as IdbKeyvalModule from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { KeptFile, KeptFilesPort } from './ports';

type IdbKeyval = typeof IdbKeyvalModule;

/** How long an opened document's address stays valid: long enough for the new tab to read it. */
const OPENED_ADDRESS_MS = 60_000;

/** Documents kept in the web view's IndexedDB as blobs, opened in a new tab. */
export function browserKeptFiles(win: Window): KeptFilesPort {
  let opened: Promise<[IdbKeyval, UseStore]> | undefined;
  const db = (): Promise<[IdbKeyval, UseStore]> =>
    (opened ??= import('idb-keyval').then(
      (idb) => [idb, idb.createStore('orvalo-files', 'files')],
      (failure: unknown) => {
        opened = undefined;
        throw failure;
      },
    ));
  return {
    save: async (name, file) => {
      const [idb, store] = await db();
      await idb.set(name, file, store);
    },
    names: async () => {
      const [idb, store] = await db();
      return (await idb.keys(store)).filter((key): key is string => typeof key === 'string');
    },
    open: async (name) => {
      const [idb, store] = await db();
      const file = await idb.get<KeptFile>(name, store);
      if (!file) throw new Error('not kept');
      const address = URL.createObjectURL(file.data);
      win.open(address, '_blank', 'noopener');
      setTimeout(() => {
        URL.revokeObjectURL(address);
      }, OPENED_ADDRESS_MS);
    },
    remove: async (name) => {
      const [idb, store] = await db();
      await idb.del(name, store);
    },
    clear: async () => {
      const [idb, store] = await db();
      await idb.clear(store);
    },
  };
}
