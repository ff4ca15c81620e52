import type { KeptDataStore, KeptKey } from '../core/keptData/store';

/** The kept-data store in memory; values are cloned on the way in, as IndexedDB does. */
export class MemoryKeptStore implements KeptDataStore {
  readonly values = new Map<string, unknown>();
  /** Set to make every operation fail, as a blocked or full database does. */
  broken = false;

  private check(): void {
    if (this.broken) throw new Error('storage unavailable');
  }

  async get(key: KeptKey): Promise<unknown> {
    this.check();
    return this.values.get(JSON.stringify(key));
  }

  async set(key: KeptKey, value: unknown): Promise<void> {
    this.check();
    this.values.set(JSON.stringify(key), structuredClone(value));
  }

  async update(key: KeptKey, change: (old: unknown) => unknown): Promise<void> {
    this.check();
    const id = JSON.stringify(key);
    this.values.set(id, structuredClone(change(this.values.get(id))));
  }

  async delete(key: KeptKey): Promise<void> {
    this.check();
    this.values.delete(JSON.stringify(key));
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  /** Puts a raw value under a key, as an older version of the app or a damaged database left it. */
  plant(key: KeptKey, value: unknown): void {
    this.values.set(JSON.stringify(key), value);
  }

  has(key: KeptKey): boolean {
    return this.values.has(JSON.stringify(key));
  }
}
