/*
 * Assembles a KeptDataService from its caller's clock and lookups, creating the default store only
 * when none is passed in.
 */
import { indexedDbStore } from '../core/kept-data/idbStore';
import { KeptDataService, type OwnerLookup, type TokenLookup } from '../core/kept-data/KeptDataService';
import type { KeptDataStore } from '../core/kept-data/store';
import type { Clock } from '../core/clock';

export interface KeptDataWiring {
  store?: KeptDataStore;
  clock: Pick<Clock, 'now'>;
  owner: OwnerLookup;
  token: TokenLookup;
  known: () => string | undefined;
}

/** The kept data over the web view's IndexedDB (or the store given). */
export function keptDataService({ store, clock, owner, token, known }: KeptDataWiring): KeptDataService {
  // The two undefined arguments hold the fourth and fifth places, so that token and known land in
  // the sixth and seventh.
  return new KeptDataService(store ?? indexedDbStore(), clock, owner, undefined, undefined, token, known);
}
