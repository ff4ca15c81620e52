/// <reference types="google.maps" />
import { Window, type HTMLElement as PageElement, type HTMLInputElement as PageInput } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stats } from '../stats';
import { call, useSandbox } from './helpers';

/**
 * Only the types come from the real Maps declarations; the values are whatever the served script
 * puts into the page.
 */
type Maps = typeof google.maps;
type PlaceResult = google.maps.places.PlaceResult;

/** The page's globals that the script fills and the callbacks it calls. */
type Page = Window & { google: { maps: object }; ready?: () => void };

const server = useSandbox();
/**
 * Replaced before each test, so the helpers below must read it when called and not keep a copy.
 */
let window: Window;

// Each test gets a fresh page, but the server and its counters are shared, so the counters are
// cleared to let tests expect exact numbers. The page's address puts it on the sandbox's own
// origin.
beforeEach(async () => {
  await call(server.url, 'DELETE', '/__sandbox/stats');
  window = new Window({ url: `${server.url}/` });
});

afterEach(async () => {
  // Ends the page's pending timers and requests, so that none reach into the next test.
  await window.happyDOM.close();
});

/** Loads the stand-in into the page the way the Maps loader does: script text, then callback. */
async function loadMaps(query = 'key=k&v=3.31&libraries=places,weather,geometry,visualization'): Promise<Maps> {
  // A query passed in replaces the default whole: "callback=ready" is sent without key or
  // libraries.
  const response = await fetch(`${server.url}/maps/api/js?${query}`);
  expect(response.status).toBe(200);
  // The evaluation is synchronous, so google.maps can be read on the next line. The tests also
  // count on the callback having run once loadMaps resolves.
  window.eval(await response.text());
  return (window as Page).google.maps as Maps;
}

const stats = async () => (await call<ReturnType<Stats['snapshot']>>(server.url, 'GET', '/__sandbox/stats')).body;

describe('the Maps script', () => {
  it('is JavaScript that anyone may load, without a token', async () => {
    const response = await fetch(`${server.url}/maps/api/js?key=k&callback=init`, {
      headers: { Origin: 'http://elsewhere.example' },
    });
    expect(response.headers.get('content-type')).toContain('application/javascript');
    // Any origin is let in here, unlike the backend's answers, because pages load this script from
    // elsewhere.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('fills the loader’s own google.maps object and calls back the dotted callback name', async () => {
    const w = window as Page;
    let called = 0;
    // This importLibrary always rejects, so the imports below succeed only if the script has put
    // its own in its place.
    const bootstrap = { __ib__: () => called++, importLibrary: () => Promise.reject(new Error('bootstrap')) };
    w.google = { maps: bootstrap };
    const maps = await loadMaps('key=k&v=3.31&libraries=places&callback=google.maps.__ib__');
    // The same object must be filled, not swapped for a new one, or code that already holds a
    // reference to it would see none of the classes.
    expect(maps).toBe(bootstrap);
    expect(called).toBe(1);
    const places = await maps.importLibrary('places');
    expect(typeof places.PlacesService).toBe('function');
    expect(typeof (await maps.importLibrary('maps')).Map).toBe('function');
    await expect(maps.importLibrary('nonsense')).rejects.toThrow();
  });

  it('calls a plain global callback', async () => {
    let called = false;
    (window as Page).ready = () => (called = true);
    await loadMaps('callback=ready');
    expect(called).toBe(true);
  });

  it('refuses a callback that is not a name', async () => {
    // Parentheses cannot be part of a dotted name, so the request is refused before any script is
    // answered.
    const response = await fetch(`${server.url}/maps/api/js?callback=alert(1)`);
    expect(response.status).toBe(400);
  });
});

describe('geocoding and place photos through the script', () => {
  // Turns the callback into a promise of the pair [results, status]. A failed lookup is therefore
  // an ordinary value to compare, not a rejection.
  const geocode = (maps: Maps, address: string) =>
    new Promise<[google.maps.GeocoderResult[] | null, string]>((resolve) => {
      void new maps.Geocoder().geocode({ address }, (results, status) => {
        resolve([results, status]);
      });
    });
  const details = (maps: Maps, placeId: string) =>
    new Promise<[PlaceResult | null, string]>((resolve) => {
      // The Maps classes are declared for the browser's elements; the page's are happy-dom's own.
      const div = window.document.createElement('div') as unknown as HTMLElement;
      // PlacesService is built on a map, so one is made on a div that is never attached to the
      // page; no test looks at its centre or zoom.
      const map = new maps.Map(div, { center: { lat: 0, lng: 0 }, zoom: 15 });
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- the app uses the classic Places classes, so the stand-in serves them
      new maps.places.PlacesService(map).getDetails({ placeId }, (place, status) => {
        resolve([place, status]);
      });
    });

  it('finds a city by its name and country, and counts each call on the server', async () => {
    const maps = await loadMaps();
    const [results, status] = await geocode(maps, 'Bengaluru India');
    expect(status).toBe('OK');
    expect(results?.[0]).toMatchObject({ place_id: 'sbx-bengaluru', formatted_address: 'Bengaluru, Karnataka, India' });
    // One digit of precision allows a difference below 0.05, so roughly 12.92 to 13.02 passes.
    expect(results?.[0].geometry.location.lat()).toBeCloseTo(12.97, 1);
    await geocode(maps, 'London United Kingdom');
    // Bengaluru and London make two, counted from the zero set before the test.
    expect((await stats()).geocodeCalls).toBe(2);
  });

  it('answers no results for an address it does not know', async () => {
    const maps = await loadMaps();
    // No match gives an empty list, whereas an unknown place id below gives null.
    expect(await geocode(maps, 'Lonavala India')).toEqual([[], 'ZERO_RESULTS']);
  });

  it('gives place details whose first photo is a picture on the sandbox', async () => {
    const maps = await loadMaps();
    const [place, status] = await details(maps, 'sbx-london');
    expect(status).toBe(maps.places.PlacesServiceStatus.OK);
    if (!place?.photos) throw new Error('no photos of a place that has them');
    // The option maxWidth: 400 becomes maxwidth=400 in the address, and the picture served there
    // must then carry width="400".
    const url = place.photos[0].getUrl({ maxWidth: 400 });
    expect(url).toBe(`${server.url}/maps/stand-in/photo/london?maxwidth=400`);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*width="400"/);
    // Fetching the picture does not count as another details call.
    expect((await stats()).detailsCalls).toBe(1);
  });

  it('knows a place without photos and answers NOT_FOUND for an unknown place', async () => {
    const maps = await loadMaps();
    const [kochi, okStatus] = await details(maps, 'sbx-kochi');
    expect(okStatus).toBe('OK');
    if (!kochi) throw new Error('no details of a known place');
    // A place without photos lacks the property altogether, so callers must test for it before
    // indexing.
    expect(kochi.photos).toBeUndefined();
    expect(await details(maps, 'sbx-atlantis')).toEqual([null, 'NOT_FOUND']);
  });

  it('draws different pictures for different cities', async () => {
    const [a, b] = await Promise.all(
      ['paris', 'tokyo'].map(async (key) => (await fetch(`${server.url}/maps/stand-in/photo/${key}`)).text()),
    );
    expect(a).not.toBe(b);
    expect((await fetch(`${server.url}/maps/stand-in/photo/nowhere`)).status).toBe(404);
  });
});

describe('the address box', () => {
  // Types text as a user would and resolves to the options offered. Assigning value fires no event
  // by itself, so the input event is sent by hand; the suggestions arrive later, hence the polling
  // until the list is both visible and filled. If nothing is suggested, the poll times out and the
  // test fails.
  async function typeInto(input: PageInput, text: string): Promise<PageElement[]> {
    input.value = text;
    input.dispatchEvent(new window.Event('input'));
    // Looked up afresh each time, as the list need not exist before the first input.
    const list = () => window.document.querySelector<PageElement>('[role="listbox"]');
    await expect
      .poll(() => {
        const shown = list();
        return shown?.style.display === 'block' && shown.children.length > 0;
      })
      .toBe(true);
    return [...(list()?.querySelectorAll<PageElement>('[role="option"]') ?? [])];
  }

  it('suggests places as the user types and reports the picked one', async () => {
    const maps = await loadMaps();
    const input = window.document.createElement('input');
    window.document.body.appendChild(input);
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the app uses the classic Places classes, so the stand-in serves them
    const box = new maps.places.Autocomplete(input as unknown as HTMLInputElement, { types: ['geocode'] });
    const reported: PlaceResult[] = [];
    box.addListener('place_changed', () => reported.push(box.getPlace()));
    const options = await typeInto(input, 'thames');
    expect(options[0].textContent).toContain('Thames Valley Park');
    // The pick happens on mousedown, which in a browser comes before the input loses focus; a
    // click event alone is not tried here. It bubbles, so a listener on the list would see it as
    // well.
    options[0].dispatchEvent(new window.MouseEvent('mousedown', { bubbles: true }));
    expect(input.value).toBe('Thames Valley Park Drive, Reading RG6 1RA, UK');
    expect(reported).toHaveLength(1);
    const place = reported[0];
    expect(place.place_id).toBe('sbx-thames-valley-park');
    // This address names its town as postal_town and has no locality, so code that reads only
    // locality finds no city in it.
    const types = place.address_components?.flatMap((component) => component.types);
    expect(types).toContain('postal_town');
    expect(types).not.toContain('locality');
    expect(window.document.querySelector('[role="listbox"]')?.getAttribute('style')).toContain('display: none');
  });

  it('picks with the keyboard and stops listening when its listeners are cleared', async () => {
    const maps = await loadMaps();
    const input = window.document.createElement('input');
    window.document.body.appendChild(input);
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the app uses the classic Places classes, so the stand-in serves them
    const box = new maps.places.Autocomplete(input as unknown as HTMLInputElement);
    let reports = 0;
    maps.event.addListener(box, 'place_changed', () => reports++);
    await typeInto(input, 'changi');
    // ArrowDown moves to the first suggestion and Enter picks it, which has to report once, just
    // as the mouse does.
    input.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'ArrowDown' }));
    input.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Enter' }));
    expect(reports).toBe(1);
    const components = box.getPlace().address_components;
    // Some places come without a country component, and this one is such a case.
    expect(components?.some((component) => component.types.includes('country'))).toBe(false);
    // Only the listeners on the box go. The suggestions must still appear, or the next typeInto
    // would time out; the second pick then leaves the count at 1.
    maps.event.clearInstanceListeners(box);
    await typeInto(input, 'hitec');
    input.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'ArrowDown' }));
    input.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Enter' }));
    expect(reports).toBe(1);
  });
});
