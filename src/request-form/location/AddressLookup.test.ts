/*
 * Runs AddressLookup against a fake backend and checks the requests it makes, the country and city
 * it ends up with, and the alerts it raises. The first group follows resolve() through its country
 * lookup and then its city lookup, including failures and late answers. The second group checks
 * needsReentry() after different mixes of typing and picking. Lookups run unawaited, so each test
 * that resolves a place calls flush() before looking at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AlertService } from '../../core/dialogs/AlertService';
import { fakeBackend } from '../../testing/fakeApi';
import { FakeDialogs } from '../../testing/fakePlatform';
import { flush, ok, status } from '../../testing/fakeTransport';
import { london } from '../../testing/formTestbed';
import { AddressLookup } from './AddressLookup';
import type { AddressComponent, PlaceResult } from './place';

/**
 * The short name is the first two letters in capitals, so "India" yields IN and "Fr" yields FR.
 * "United Kingdom" would yield UN, which is why the first row below sets GB itself.
 */
const part = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name.slice(0, 2).toUpperCase(),
  types,
});
const place = (...components: AddressComponent[]): PlaceResult => ({
  formatted_address: 'Somewhere',
  address_components: components,
});

/** A lookup over a fake backend that knows London unless told otherwise. */
function lookupBed() {
  // These replies ignore the query, so every country code finds id 44 and every city name finds
  // London. A test can register another reply for the same path afterwards to replace one.
  const { api, fake } = fakeBackend();
  const dialogs = new FakeDialogs();
  fake.on('GET', '/mirvak/country/', ok([{ id: 44, code: 'GB' }]));
  fake.on('GET', '/mirvak/cities/', ok([{ city: 'London' }]));
  const lookup = new AddressLookup({ api, alerts: new AlertService(dialogs) });
  const alerts = () => dialogs.shown.map((d) => `${d.title}: ${d.message}`);
  return { lookup, fake, alerts };
}

/**
 * Reports the shown text before the place, which leaves the field unedited, then waits until both
 * lookups have settled.
 */
async function pickPlace(picked: PlaceResult) {
  const bed = lookupBed();
  bed.lookup.pickShown(picked.formatted_address ?? '');
  bed.lookup.resolve(picked);
  await flush();
  return bed;
}

const resolved = (lookup: AddressLookup) => [lookup.state.selectedCountry?.id, lookup.state.selectedCity?.city];

describe('turning a picked place into a country and a city', () => {
  // Each row lists the expected requests in order: the city request needs the country's id, so it
  // comes second. A part that was not found drops out of the query, as the rows without a q or a
  // code show.
  it.each([
    [
      'a locality',
      place(part('London', 'locality'), part('Greater London', 'administrative_area_level_2'), {
        ...part('United Kingdom', 'country'),
        short_name: 'GB',
      }),
      ['/mirvak/country/?code=GB', '/mirvak/cities/?country=44&q=London'],
    ],
    [
      'a sub-locality without a locality',
      place(part('Shoreditch', 'sublocality_level_1', 'sublocality'), part('India', 'country')),
      ['/mirvak/country/?code=IN', '/mirvak/cities/?country=44&q=Shoreditch'],
    ],
    [
      'a postal town alone',
      place(part('Reading', 'postal_town'), part('Gb', 'country')),
      ['/mirvak/country/?code=GB', '/mirvak/cities/?country=44&q=Reading'],
    ],
    [
      'a locality before a sub-locality',
      place(part('Marathahalli', 'sublocality_level_1'), part('Bengaluru', 'locality'), part('India', 'country')),
      ['/mirvak/country/?code=IN', '/mirvak/cities/?country=44&q=Bengaluru'],
    ],
    [
      'none of the three',
      place(part('Cumbria', 'administrative_area_level_2'), part('Gb', 'country')),
      ['/mirvak/country/?code=GB', '/mirvak/cities/?country=44'],
    ],
    [
      'no country component',
      place(part('Singapore', 'locality')),
      ['/mirvak/country/', '/mirvak/cities/?country=44&q=Singapore'],
    ],
    [
      'a later locality wins',
      place(part('First', 'locality'), part('Second', 'locality'), part('Fr', 'country')),
      ['/mirvak/country/?code=FR', '/mirvak/cities/?country=44&q=Second'],
    ],
  ])('%s', async (_name, picked, paths) => {
    const { fake, lookup } = await pickPlace(picked);
    expect(fake.paths('GET')).toEqual(paths);
    expect(resolved(lookup)).toEqual([44, 'London']);
  });

  // All three replies make lookupCountry return false, which ends the chain before a city is asked
  // for.
  it.each([
    ['finds no country', ok([])],
    ['fails', status(500)],
    ['gets no answer', 'no-answer' as const],
  ])('when the country lookup %s, no city is looked up and nothing shows', async (_name, reply) => {
    const { lookup, fake, alerts } = lookupBed();
    fake.on('GET', '/mirvak/country/', reply);
    lookup.resolve(london);
    await flush();
    // Comparing the whole list also proves that no city request followed.
    expect(fake.paths('GET')).toEqual(['/mirvak/country/?code=GB']);
    expect(alerts()).toEqual([]);
    expect(lookup.state.selectedCountry).toBeUndefined();
  });

  // An empty answer is a successful lookup without a match, so it alerts; the failed lookup in the
  // next test returns before reaching the alert.
  it('a city lookup without a match asks for the location again', async () => {
    const { lookup, fake, alerts } = lookupBed();
    fake.on('GET', '/mirvak/cities/', ok([]));
    lookup.resolve(london);
    await flush();
    expect(alerts()).toEqual(['Location: Please re-enter Location']);
    expect(lookup.state.selectedCity).toBeUndefined();
  });

  it('a failed city lookup shows nothing', async () => {
    const { lookup, fake, alerts } = lookupBed();
    fake.on('GET', '/mirvak/cities/', 'no-answer');
    lookup.resolve(london);
    await flush();
    expect(alerts()).toEqual([]);
    expect(lookup.state.selectedCity).toBeUndefined();
  });

  // resolve(undefined) clears the parts read from the place, cityName among them, but returns
  // before it touches the selected country and city.
  it('a report without a place keeps the country and city', async () => {
    const { lookup, fake } = await pickPlace(london);
    lookup.resolve(undefined);
    await flush();
    expect(resolved(lookup)).toEqual([44, 'London']);
    expect(lookup.state.cityName).toBeUndefined();
    expect(fake.paths('GET')).toHaveLength(2);
  });

  // A place with only a name has no address_components. The old selection is dropped before that
  // check, so it goes even though no request follows; the count stays at the two from the first
  // pick.
  it('a place the user did not pick from the list looks nothing up and clears the old city', async () => {
    const { lookup, fake } = await pickPlace(london);
    lookup.resolve({ name: 'Lond' });
    await flush();
    expect(fake.paths('GET')).toHaveLength(2);
    expect(resolved(lookup)).toEqual([undefined, undefined]);
  });

  it('drops the answers for an earlier place that arrive after a later pick', async () => {
    const { lookup, fake } = lookupBed();
    // The real function is assigned only once the London city request is made, so the first
    // flush() must come before releaseSlow() is called.
    let releaseSlow: () => void = () => undefined;
    fake.on(
      'GET',
      '/mirvak/cities/?country=44&q=London',
      () =>
        new Promise((resolve) => {
          releaseSlow = () => {
            resolve(ok([{ city: 'London' }]));
          };
        }),
    );
    fake.on('GET', '/mirvak/cities/?country=44&q=Paris', ok([{ city: 'Paris' }]));
    lookup.resolve(london);
    await flush();
    lookup.resolve(place(part('Paris', 'locality'), part('Fr', 'country')));
    await flush();
    // London was resolved in round 1 and Paris in round 2. The London answer arrives now, finds
    // that its round is no longer current and is dropped; without that check it would replace
    // Paris.
    releaseSlow();
    await flush();
    expect(lookup.state.selectedCity?.city).toBe('Paris');
  });
});

describe('whether the address must be entered again', () => {
  // The third item is the address the form holds from a pick; when undefined, the test starts from
  // a lookup where nothing was picked. The last item is the expected answer.
  it.each<[string, (lookup: AddressLookup) => void, string | undefined, boolean]>([
    ['nothing typed or picked: the form says "Required" instead', () => undefined, undefined, false],
    [
      'typed but never picked',
      (lookup) => {
        lookup.typed('Lond');
      },
      undefined,
      true,
    ],
    ['picked and found', () => undefined, 'London, UK', false],
    [
      'edited after the pick',
      (lookup) => {
        lookup.typed('London, UKx');
      },
      'London, UK',
      true,
    ],
    [
      'cleared after the pick',
      (lookup) => {
        // Emptying the field counts as an edit, and the form still holds the picked address, so
        // the answer is true rather than the plain "Required" case of the first row.
        lookup.typed('');
      },
      'London, UK',
      true,
    ],
  ])('%s', async (_name, act, pickedAddress, again) => {
    const { lookup } = pickedAddress ? await pickPlace(london) : lookupBed();
    act(lookup);
    expect(lookup.needsReentry(pickedAddress)).toBe(again);
  });

  // The field is unedited and the country was found, so the missing city alone makes the answer
  // true.
  it('picked, but no city found for it', async () => {
    const { lookup, fake } = lookupBed();
    fake.on('GET', '/mirvak/cities/', ok([]));
    lookup.pickShown('London, UK');
    lookup.resolve(london);
    await flush();
    expect(lookup.needsReentry('London, UK')).toBe(true);
  });
});
