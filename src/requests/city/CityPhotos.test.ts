/*
 * Checks CityPhotos against a fake Maps namespace that records the calls made to it. service()
 * builds an instance without a scheduler or kept addresses, so its lookups start at once, while
 * the last test passes its own idle queue to control the order. outcome() turns a lookup into a
 * text, which lets a test assert that it is still pending.
 */
import { describe, expect, it } from 'vitest';
import { CityPhotos } from './CityPhotos';
import { fakeMapsNamespace, type FakePlace } from '../../testing/fakeMaps';
import { VisibleFirstScheduler } from './lookupScheduler';

/**
 * Only its identity matters: a test compares it with the host that the details call received.
 */
const HOST = { host: 'map' } as unknown as google.maps.Map;
/** Lets the fake services answer: each round of timers lets one more call of the lookup through. */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * `loads` gains one entry per call of load(), so its length counts them. With mapReady false,
 * firstReadyMap() never settles, and a lookup stops between geocoding and the place details.
 */
function service(places: Record<string, FakePlace>, options: { mapReady?: boolean } = {}) {
  const { namespace, calls } = fakeMapsNamespace(places);
  const loads: number[] = [];
  const maps = {
    load: () => {
      loads.push(1);
      return Promise.resolve(namespace);
    },
    firstReadyMap: () =>
      options.mapReady === false ? new Promise<google.maps.Map>(() => undefined) : Promise.resolve(HOST),
  };
  return { photos: new CityPhotos(maps), calls, loads };
}

/** The state of a lookup once the services have answered. */
async function outcome(entry: Promise<string>): Promise<string> {
  // The state is read after a fixed number of timer rounds; awaiting the entry itself would hang
  // on a lookup that never settles.
  let state = 'pending';
  entry.then(
    (url) => (state = `done ${url}`),
    () => (state = 'failed'),
  );
  await settle();
  return state;
}

describe('lookupCityImage', () => {
  it('looks a text up once for ten requests to the same city, and all of them get the photo', async () => {
    const { photos, calls } = service({ 'Paris France': { photos: ['https://p/paris-1', 'https://p/paris-2'] } });
    const entries = Array.from({ length: 10 }, () => photos.lookupCityImage('Paris France'));

    // The fake place has two photos, and the address of the first is the one handed out.
    expect(await Promise.all(entries.map(outcome))).toEqual(Array(10).fill('done https://p/paris-1'));
    expect(calls.geocode).toEqual(['Paris France']);
    expect(calls.details).toEqual(['id:Paris France']);
    expect(calls.hosts).toEqual([HOST]);
    expect(calls.widths).toEqual([400]);
  });

  it.each([
    ['no geocoding result', {}],
    ['details without photos', { 'Atlantis Sea': { photos: [] } }],
    [
      'details with photos but a status other than OK',
      { 'Atlantis Sea': { status: 'NOT_FOUND', photos: ['https://p/a'] } },
    ],
  ])('fails on %s, and remembers the failure without asking again', async (_case, places) => {
    const { photos, calls } = service(places);
    expect(await outcome(photos.lookupCityImage('Atlantis Sea'))).toBe('failed');
    expect(await outcome(photos.lookupCityImage('Atlantis Sea'))).toBe('failed');
    // One geocode call for two failures: the rejected promise stays in the map and answers the
    // second request.
    expect(calls.geocode).toEqual(['Atlantis Sea']);
  });

  it('keeps texts apart exactly, case and blanks included', async () => {
    const { photos, calls } = service({ 'Pune India': { photos: ['https://p/pune'] } });
    const texts = ['Pune India', 'pune india', 'Pune  India', 'Pune India'];
    const results = await Promise.all(texts.map((text) => outcome(photos.lookupCityImage(text))));
    // Four texts make three keys: the last equals the first, while the others differ by case or by
    // a second blank and find no place.
    expect(results).toEqual(['done https://p/pune', 'failed', 'failed', 'done https://p/pune']);
    expect(calls.geocode).toEqual(['Pune India', 'pune india', 'Pune  India']);
    // Each lookup ends, found or not; a text never asked for has no lookup to wait for.
    const ended = texts.map((text) => photos.lookupEnded(text));
    expect(ended.every((lookup) => lookup instanceof Promise)).toBe(true);
    expect(photos.lookupEnded('Pune')).toBeUndefined();
  });

  it('geocodes at once but stays pending while no map hosts the details, later lookups sharing it', async () => {
    const { photos, calls, loads } = service({ 'Oslo Norway': { photos: ['https://p/oslo'] } }, { mapReady: false });
    const first = photos.lookupCityImage('Oslo Norway');
    expect(await outcome(first)).toBe('pending');
    // toBe compares identity, so this is the same promise and not just an equal result.
    expect(photos.lookupCityImage('Oslo Norway')).toBe(first);
    expect(calls.geocode).toEqual(['Oslo Norway']);
    expect(calls.details).toEqual([]);
    expect(loads).toHaveLength(1);
  });

  it('calls the services for rows on screen first, the rest one per idle period, each text once', async () => {
    const { namespace, calls } = fakeMapsNamespace({
      'Pune India': { photos: ['https://p/pune'] },
      'Oslo Norway': { photos: ['https://p/oslo'] },
      'Lima Peru': { photos: ['https://p/lima'] },
    });
    // Idle work is collected instead of run, so the test decides when an idle period comes.
    const idle: (() => void)[] = [];
    const maps = { load: () => Promise.resolve(namespace), firstReadyMap: () => Promise.resolve(HOST) };
    const photos = new CityPhotos(maps, new VisibleFirstScheduler((work) => idle.push(work)));
    const lima = photos.lookupCityImage('Lima Peru', 'in-view');
    void photos.lookupCityImage('Oslo Norway', 'in-view');
    void photos.lookupCityImage('Pune India', 'in-view');
    void photos.lookupCityImage('Pune India', 'in-view');
    await settle();
    expect(calls.geocode).toEqual([]);

    photos.cityInView('Pune India');
    // The second call finds nothing held, because the first removed the entry before running it.
    photos.cityInView('Pune India');
    await settle();
    expect(calls.geocode).toEqual(['Pune India']);

    // Pune has left the queue, so this idle period takes Lima, the oldest text still held. Oslo
    // stays behind, which queues one more period.
    idle.shift()?.();
    await settle();
    expect(calls.geocode).toEqual(['Pune India', 'Lima Peru']);
    expect(await outcome(lima)).toBe('done https://p/lima');
    // The detail screen's header is on screen at once: its lookup does not wait for idle time.
    void photos.lookupCityImage('Oslo Norway');
    photos.cityInView('Lima Peru');
    // Oslo was started by the request above and Lima was served earlier, so the remaining idle
    // work finds nothing held and adds no call.
    while (idle.length) idle.shift()?.();
    await settle();
    expect(calls.geocode).toEqual(['Pune India', 'Lima Peru', 'Oslo Norway']);
  });
});
