import type { KeptDataStore, KeptKey } from '../core/kept-data/store';

/** The kept-data store in memory; values are cloned on the way in, as IndexedDB does. */
export class MemoryKeptStore implements KeptDataStore {
  readonly values = new Map<string, unknown>();
  /** Set to make every operation fail, as a blocked or full database does. */
  broken = false;

  /** Runs one operation as a promise: a failure rejects it rather than throwing, as IndexedDB's do. */
  private run<T>(operation: () => T): Promise<T> {
    return new Promise((resolve) => {
      if (this.broken) throw new Error('storage unavailable');
      resolve(operation());
    });
  }

  get(key: KeptKey): Promise<unknown> {
    return this.run(() => this.values.get(JSON.stringify(key)));
  }

  set(key: KeptKey, value: unknown): Promise<void> {
    return this.run(() => {
      this.values.set(JSON.stringify(key), structuredClone(value));
    });
  }

  update(key: KeptKey, change: (old: unknown) => unknown): Promise<void> {
    return this.run(() => {
      const id = JSON.stringify(key);
      this.values.set(id, structuredClone(change(this.values.get(id))));
    });
  }

  delete(key: KeptKey): Promise<void> {
    return this.run(() => {
      this.values.delete(JSON.stringify(key));
    });
  }

  clear(): Promise<void> {
    return this.run(() => {
      this.values.clear();
    });
  }

  /** Puts a raw value under a key, as an older version of the app or a damaged database left it. */
  plant(key: KeptKey, value: unknown): void {
    this.values.set(JSON.stringify(key), value);
  }

  has(key: KeptKey): boolean {
    return this.values.has(JSON.stringify(key));
  }
}
