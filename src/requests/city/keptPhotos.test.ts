/*
 * Checks how photo addresses survive on the phone and how CityPhotos uses them. The first group
 * tests the kept data alone: its age limit and its separation by user. The second runs CityPhotos
 * over it, where a kept address saves a lookup and a dead one is replaced or dropped. Writes to
 * the store are not awaited by the code that causes them, so the tests await kept.settled() before
 * they read or start another run.
 */
import { describe, expect, it } from 'vitest';
import { KeptDataService } from '../../core/kept-data/KeptDataService';
import { MemoryKeptStore } from '../../testing/memoryKeptStore';
import { CityPhotos } from './CityPhotos';
import { fakeMapsNamespace } from '../../testing/fakeMaps';

const DAY = 24 * 60 * 60 * 1000;
const HOST = { host: 'map' } as unknown as google.maps.Map;
const settle = async () => {
  for (let round = 0; round < 8; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * One store and one KeptDataService stand for the phone. later() and signedIn() change variables
 * that the clock and the owner callback read at each call, so a change holds for everything that
 * follows.
 */
function setup() {
  const store = new MemoryKeptStore();
  // Months count from 0 in Date.UTC, so 4 is May.
  let now = Date.UTC(2026, 4, 12, 9, 0);
  let owner: string | undefined = 'C1';
  const kept = new KeptDataService(
    store,
    { now: () => new Date(now) },
    () => Promise.resolve(owner),
    undefined,
    () => Promise.resolve(),
  );
  const places = { 'Paris France': { photos: ['https://p/paris-1'] } };
  /** A run of the app: a fresh in-memory cache over the same phone. */
  const run = () => {
    const { namespace, calls } = fakeMapsNamespace(places);
    const maps = { load: () => Promise.resolve(namespace), firstReadyMap: () => Promise.resolve(HOST) };
    return { photos: new CityPhotos(maps, undefined, kept), calls };
  };
  return {
    store,
    kept,
    run,
    places,
    later: (ms: number) => (now += ms),
    signedIn: (id: string | undefined) => (owner = id),
  };
}

describe('the photo addresses kept on the phone', () => {
  // The limit itself is excluded: 29 days still give the address, exactly 30 days do not.
  it.each([
    ['a day', DAY, 'https://p/kept'],
    ['29 days', 29 * DAY, 'https://p/kept'],
    ['30 days', 30 * DAY, undefined],
    ['a year', 365 * DAY, undefined],
  ])('after %s give the address kept, or nothing once 30 days are over', async (_case, age, expected) => {
    const { kept, later, store } = setup();
    kept.photoAddresses().keep('Paris France', 'https://p/kept');
    await kept.settled();
    later(age);
    expect((await kept.photoAddresses().read('Paris France'))?.url).toBe(expected);
    // An expired address is dropped, not left behind.
    expect(store.has(['C1', 'photo', 'Paris France'])).toBe(expected !== undefined);
  });

  it('are each user’s own, and go at the end of a session', async () => {
    const { kept, signedIn } = setup();
    kept.photoAddresses().keep('Paris France', 'https://p/kept');
    await kept.settled();
    signedIn('C2');
    expect(await kept.photoAddresses().read('Paris France')).toBeUndefined();
    // Back to C1 before the wipe; as C2 the read would be empty anyway and prove nothing about
    // forgetAll().
    signedIn('C1');
    await kept.forgetAll();
    expect(await kept.photoAddresses().read('Paris France')).toBeUndefined();
  });
});

describe('city photos with the addresses kept', () => {
  it('looks a city up once, and on the next run shows its kept address without any lookup', async () => {
    const { run, kept } = setup();
    const first = run();
    expect(await first.photos.lookupCityImage('Paris France')).toBe('https://p/paris-1');
    await kept.settled();
    const second = run();
    expect(await second.photos.lookupCityImage('Paris France')).toBe('https://p/paris-1');
    // Each run has its own call lists, so the two empty ones show that the second run asked for
    // neither a place nor its details.
    expect([first.calls.geocode, second.calls.geocode, second.calls.details]).toEqual([['Paris France'], [], []]);
  });

  it('looks an expired city up again', async () => {
    const { run, kept, later } = setup();
    await run().photos.lookupCityImage('Paris France');
    await kept.settled();
    later(31 * DAY);
    const next = run();
    await next.photos.lookupCityImage('Paris France');
    expect(next.calls.geocode).toEqual(['Paris France']);
  });

  it('replaces a kept address whose picture is gone with a fresh lookup, once', async () => {
    const { run, kept } = setup();
    // Planted by hand, so that the first lookup is answered from the phone with an address the
    // fake places do not have.
    kept.photoAddresses().keep('Paris France', 'https://p/dead');
    await kept.settled();
    const { photos, calls } = run();
    expect(await photos.lookupCityImage('Paris France')).toBe('https://p/dead');
    const fresh = photos.replaceDeadAddress('https://p/dead');
    expect(await fresh).toBe('https://p/paris-1');
    // Asked again for the same address, or for one that a lookup found, nothing more is looked up.
    expect(photos.replaceDeadAddress('https://p/dead')).toBeUndefined();
    // Addresses found by a lookup are not entered in keptUrls, and the dead one was removed when
    // its replacement began; both count as unknown.
    expect(photos.replaceDeadAddress('https://p/paris-1')).toBeUndefined();
    expect(await photos.lookupCityImage('Paris France')).toBe('https://p/paris-1');
    // One geocode call in all: the first request was answered from the phone, the replacement made
    // the call, and the last request shared the replacement's promise.
    expect(calls.geocode).toEqual(['Paris France']);
    await kept.settled();
    expect((await kept.photoAddresses().read('Paris France'))?.url).toBe('https://p/paris-1');
  });

  it('drops a kept address whose fresh lookup fails', async () => {
    const { run, kept } = setup();
    // The fake places do not know this city, so the kept address can be read but a fresh lookup
    // must fail.
    kept.photoAddresses().keep('Atlantis Sea', 'https://p/dead');
    await kept.settled();
    const { photos } = run();
    await photos.lookupCityImage('Atlantis Sea');
    await expect(photos.replaceDeadAddress('https://p/dead')).rejects.toThrow();
    // The failed lookup calls drop() without awaiting it, so the removal gets time to finish
    // before the read.
    await settle();
    await kept.settled();
    expect(await kept.photoAddresses().read('Atlantis Sea')).toBeUndefined();
  });
});
