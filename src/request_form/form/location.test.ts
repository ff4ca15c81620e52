/*
 * Drives the whole form controller through picked places and checks the country and city it ends
 * up with. A pick leads to a country lookup, whose id then goes into the city lookup, so the order
 * of the requested paths matters as much as the final state. Further cases cover empty and failed
 * lookups, reports without a usable place, and answers that arrive too late. The tests wait for
 * the controller to start before picking and flush pending promises before checking.
 */
import { describe, expect, it } from 'vitest';
import { flush, ok, status } from '../../testing/fakeTransport';
import { formTestbed, london } from './formTestbed';
import type { AddressComponent, PlaceResult } from './location';

/**
 * The short name is the first two letters in capitals, so "India" gives IN and "Fr" gives FR.
 * "United Kingdom" would give UN, which is why that row sets GB itself.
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

async function pickPlace(picked: PlaceResult) {
  const bed = formTestbed('anonymous');
  const ctrl = bed.ctrl();
  // Picking only after the start has finished keeps start-up work from mixing with the lookups
  // under test.
  await ctrl.started;
  ctrl.placePicked(picked, picked.formatted_address ?? '');
  await flush();
  return { ...bed, ctrl };
}

describe('turning a picked place into a country and a city', () => {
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
    // The fake answers with country 44 and London whatever was asked, so the rows differ only in
    // the requested paths; the state check just shows that both answers were stored.
    const { fake, ctrl } = await pickPlace(picked);
    expect(fake.paths('GET')).toEqual(paths);
    expect(ctrl.state.help.address).toBe('Somewhere');
    expect([ctrl.state.selectedCountry?.id, ctrl.state.selectedCity?.city]).toEqual([44, 'London']);
  });

  // An empty list, an error status and a missing answer must end alike: the chain stops after the
  // first request, because without a country there is no id to search cities with.
  it.each([
    ['finds no country', ok([])],
    ['fails', status(500)],
    ['gets no answer', 'no-answer' as const],
  ])('when the country lookup %s, no city is looked up and nothing shows', async (_name, reply) => {
    const bed = formTestbed('anonymous');
    bed.fake.on('GET', '/mirvak/country/', reply);
    const ctrl = bed.ctrl();
    await ctrl.started;
    ctrl.placePicked(london, 'London, UK');
    await flush();
    expect(bed.fake.paths('GET')).toEqual(['/mirvak/country/?code=GB']);
    // The log would contain an alert if one had been shown, so an empty log proves the failure
    // stayed silent.
    expect(bed.log).toEqual([]);
    expect(ctrl.state.selectedCountry).toBeUndefined();
  });

  // An empty list is a valid answer saying the city is unknown, so the user is asked again, unlike
  // in the failed lookup below.
  it('a city lookup without a match asks for the location again', async () => {
    const bed = formTestbed('anonymous');
    bed.fake.on('GET', '/mirvak/cities/', ok([]));
    const ctrl = bed.ctrl();
    await ctrl.started;
    ctrl.placePicked(london, 'London, UK');
    await flush();
    expect(bed.log).toEqual(['alert Location: Please re-enter Location, overlay off']);
    expect(ctrl.state.selectedCity).toBeUndefined();
  });

  it('a failed city lookup shows nothing', async () => {
    const bed = formTestbed('anonymous');
    bed.fake.on('GET', '/mirvak/cities/', 'no-answer');
    const ctrl = bed.ctrl();
    await ctrl.started;
    ctrl.placePicked(london, 'London, UK');
    await flush();
    expect(bed.log).toEqual([]);
    expect(ctrl.state.selectedCity).toBeUndefined();
  });

  it('a report without a place keeps the address, country and city', async () => {
    const { ctrl } = await pickPlace(london);
    // With no place there is nothing to look up, so the earlier results must survive; only
    // cityName is expected to be unset.
    ctrl.placePicked(undefined, 'London, UK');
    await flush();
    expect([ctrl.state.help.address, ctrl.state.selectedCountry?.id, ctrl.state.selectedCity?.city]).toEqual([
      'London, UK',
      44,
      'London',
    ]);
    expect(ctrl.state.cityName).toBeUndefined();
  });

  it('a place the user did not pick from the list looks nothing up and clears the old city', async () => {
    const { ctrl, fake } = await pickPlace(london);
    // This place has a name but no address components, as when text is entered without choosing a
    // suggestion.
    ctrl.placePicked({ name: 'Lond' }, 'Lond');
    await flush();
    // The two paths are those of the first London pick, so a count of two means the second report
    // sent nothing.
    expect(fake.paths('GET')).toHaveLength(2);
    expect([ctrl.state.help.address, ctrl.state.selectedCountry, ctrl.state.selectedCity]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('drops the answers for an earlier place that arrive after a later pick', async () => {
    const bed = formTestbed('anonymous');
    // The real function is assigned once the London city request reaches the fake; until then
    // releasing does nothing.
    let releaseSlow: () => void = () => undefined;
    bed.fake.on(
      'GET',
      '/mirvak/cities/?country=44&q=London',
      () => new Promise((resolve) => (releaseSlow = () => resolve(ok([{ city: 'London' }])))),
    );
    bed.fake.on('GET', '/mirvak/cities/?country=44&q=Paris', ok([{ city: 'Paris' }]));
    const ctrl = bed.ctrl();
    await ctrl.started;
    ctrl.placePicked(london, 'London, UK');
    // This flush lets the country answer arrive and the London city request leave, so that it is
    // already waiting when Paris is picked.
    await flush();
    ctrl.placePicked(place(part('Paris', 'locality'), part('Fr', 'country')), 'Paris');
    await flush();
    // London's answer now arrives last. If it were stored, it would overwrite Paris and the
    // request would name the wrong city.
    releaseSlow();
    await flush();
    expect(ctrl.state.selectedCity?.city).toBe('Paris');
  });
});
