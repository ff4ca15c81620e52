import { toRaw } from 'vue';

const keys = new WeakMap<object, number>();
let nextKey = 1;

/**
 * A key per row object: rows keep their key across redraws, and a request that a later page
 * repeats (the list moved while paging) still gets a key of its own.
 */
export function rowKey(row: object): number {
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (key === undefined) {
    key = nextKey++;
    keys.set(raw, key);
  }
  return key;
}
