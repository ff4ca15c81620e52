/** A key of the kept data: a list of texts, so that no separator can be forged by an id. */
export type KeptKey = string[];

/**
 * Where the app keeps copies of backend answers on the device. Every operation may fail (storage
 * full, blocked, or gone); callers treat a failure as nothing kept.
 */
export interface KeptDataStore {
  get(key: KeptKey): Promise<unknown>;
  set(key: KeptKey, value: unknown): Promise<void>;
  /** Reads and rewrites one value in a single step, so that two writers cannot lose an update. */
  update(key: KeptKey, change: (old: unknown) => unknown): Promise<void>;
  delete(key: KeptKey): Promise<void>;
  /** Removes everything kept, for every user. */
  clear(): Promise<void>;
  /** Gets ready for a read or write that may follow soon, without waiting for it. */
  warm?(): Promise<void> | void;
}
