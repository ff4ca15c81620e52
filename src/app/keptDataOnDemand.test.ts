/*
 * Checks how KeptDataOnDemand behaves before, during and after the load of its service. The bed
 * holds the load back until arrive is called, so a test can make calls that queue up and then
 * watch them run in turn against a store in memory. The last test replaces the load with one that
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { KeptDataService } from '../core/kept-data/KeptDataService';
import { FakeClock } from '../testing/fakeClock';
import { MemoryKeptStore } from '../testing/memoryKeptStore';
import { KeptDataOnDemand } from './keptDataOnDemand';

function bed() {
  const store = new MemoryKeptStore();
  let arrive = (): void => undefined;
  let loads = 0;
  // A promise runs its executor at once, so arrive already holds the resolving function when bed
  // returns it.
  const code = new Promise<KeptDataService>(
    (done) =>
      (arrive = () => {
        done(
          new KeptDataService(
            store,
            new FakeClock(),
            () => Promise.resolve('C1'),
            50,
            () => Promise.resolve(),
          ),
        );
      }),
  );
  const kept = new KeptDataOnDemand(() => {
    loads += 1;
    return code;
  });
  return { kept, store, arrive, loads: () => loads };
}

const isAnswer = () => true;

describe('the kept data loaded on first use', () => {
  it('keeps what was handed over while its code loaded, as it was handed over', async () => {
    const { kept, store, arrive, loads } = bed();
    const answer = { results: ['first'] };
    kept.myRequests().keep(answer);
    // Changed after it was handed over: what is kept is the answer as it came.
    answer.results.push('later');
    arrive();
    await kept.settled();
    expect(store.values.size).toBeGreaterThan(0);
    expect((await kept.myRequests().read(isAnswer))?.answer).toEqual({ results: ['first'] });
    expect(loads()).toBe(1);
  });

  it('keeps nothing of a slot made before the session ended, though its code came after', async () => {
    const { kept, store, arrive } = bed();
    const slot = kept.myRequests();
    const ended = kept.forgetUser();
    // Three calls wait in order: making the slot, forgetting, keeping. The keep therefore reaches
    // a slot whose session has already been forgotten, and the store stays empty.
    slot.keep({ results: ['stale'] });
    arrive();
    await ended;
    await kept.settled();
    expect(store.values.size).toBe(0);
    expect(await kept.notifications().read()).toEqual([]);
  });

  it('answers as nothing kept when its code cannot load', async () => {
    // A rejected load turns each call into its own fallback: undefined for a slot, an empty list
    // for notifications.
    const kept = new KeptDataOnDemand(() => Promise.reject(new Error('offline')));
    expect(await kept.myRequests().read(isAnswer)).toBeUndefined();
    expect(await kept.notifications().read()).toEqual([]);
    await expect(kept.settled()).resolves.toBeUndefined();
  });
});
