import type { Page } from '@playwright/test';

/** The keys kept on the device, read straight from the web view's database (none before it exists). */
export function keptKeys(page: Page): Promise<string[][]> {
  return page.evaluate(
    () =>
      new Promise<string[][]>((resolve) => {
        const open = indexedDB.open('orvalo-kept');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result as string[][]);
          };
        };
      }),
  );
}
