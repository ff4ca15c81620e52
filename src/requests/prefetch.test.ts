/*
 * Drives the prefetching around sign-in by calling its steps in the order the screens would, with
 * its dependencies replaced by recorders. The helper returns the object under test together with
 * the arrays that its calls fill, so a test acts and then reads what was asked for and in which
 * order. Time moves only through tick, and idle work waits in a queue until a test runs it. Short
 * awaits between the steps let the promise callbacks run before the arrays are read.
 */
import { describe, expect, it } from 'vitest';
import type { Params } from '../core/api/catalogue';
import type { RequestPage } from '../core/api/records';
import type { MapsLoader } from '../core/maps/MapsLoader';
import { tilesOnFirstScreen } from './list/firstScreen';
import { FIRST_PAGE_FRESH_MS, SignedInPrefetch } from './prefetch';

/**
 * An omitted or undefined token becomes 'T1', so a test that wants no token passes an empty text,
 * which the prefetch treats as none.
 */
function prefetch(token: string | undefined = 'T1') {
  const asked: Params[] = [];
  const screens: string[] = [];
  const idle: (() => void)[] = [];
  // Kept in an object because getToken reads it at each call: a test can swap the token after a
  // page was asked for.
  const stored = { token };
  let clock = 0;
  // Every query resolves to this one object, so a test can fill its results before they are read
  // and can check identity with toBe.
  const page: RequestPage = { results: [], next: null };
  const looked: string[] = [];
  const mapsCalls: string[] = [];
  const maps = {
    // This load never settles, so nothing these tests expect can depend on the Maps API having
    // arrived.
    load: () => (mapsCalls.push('load'), new Promise(() => undefined)),
    preload: () => void mapsCalls.push('preload'),
  } as unknown as MapsLoader;
  const preloaded: string[] = [];
  // The side menu's code and the kept trips' store, asked for in this order.
  const frame: string[] = [];
  // The promise below runs its callback at once and puts its resolver here, so the function
  // returned at the end is the real one. Until a test calls it, the frame's code counts as still
  // on its way.
  let frameArrived = () => {};
  const frameCode = new Promise<void>((done) => (frameArrived = done));
  const subject = new SignedInPrefetch({
    api: {
      MyRequestsAPI: {
        query: (params: Params) => {
          asked.push(params);
          return Promise.resolve(page);
        },
      } as never,
    },
    jwt: { getToken: () => stored.token },
    maps,
    photos: { lookupCityImage: (text: string) => (looked.push(text), Promise.resolve(`https://p/${text}`)) },
    now: () => clock,
    idle: (work) => idle.push(work),
    // Runs at once instead of in a later task, so the screen code asked for by tokenStored is
    // already recorded when that call returns.
    later: (work) => {
      work();
    },
    preloadImage: (url) => preloaded.push(url),
    loadScreen: (state) => Promise.resolve(void screens.push(state)),
    loadFrame: () => (frame.push('side menu'), frameCode),
    keptData: { warm: () => void frame.push('kept trips') },
  });
  return {
    subject,
    asked,
    screens,
    idle,
    stored,
    page,
    looked,
    preloaded,
    mapsCalls,
    frame,
    frameArrived,
    tick: (ms: number) => (clock += ms),
  };
}

describe('SignedInPrefetch', () => {
  it('asks for the first page with a stored token and hands it once to a plain first page', async () => {
    const { subject, asked, screens, page } = prefetch();
    subject.tokenStored();
    expect(asked).toEqual([{ page: 1 }]);
    expect(screens).toEqual(['app.myrequests']);
    expect(subject.takeFirstPage({ page: 1, search: 'x' })).toBeUndefined();
    // The search call above got nothing but still emptied the held page, since taking clears it
    // whatever the parameters. It has to be asked for again before a plain first page can be
    // handed out.
    subject.tokenStored();
    expect(await subject.takeFirstPage({ page: 1 })).toBe(page);
    expect(subject.takeFirstPage({ page: 1 })).toBeUndefined();
  });

  // Each change breaks one condition for handing the page out: the refusal drops it, 'T2' no
  // longer matches the 'T1' it was asked with, and an age of 30,001 ms is over the limit. At
  // exactly 30,000 ms it would still be fresh.
  it.each([
    [
      'the user was refused',
      (p: ReturnType<typeof prefetch>) => {
        p.subject.userRefused();
      },
    ],
    ['another token is stored', (p: ReturnType<typeof prefetch>) => (p.stored.token = 'T2')],
    ['the page is stale', (p: ReturnType<typeof prefetch>) => p.tick(FIRST_PAGE_FRESH_MS + 1)],
  ])('hands nothing out when %s', (_case, change) => {
    const p = prefetch();
    p.subject.tokenStored();
    change(p);
    expect(p.subject.takeFirstPage({ page: 1 })).toBeUndefined();
  });

  it('asks for nothing without a token, and fetches the next screens only when idle', async () => {
    const { subject, asked, screens, idle } = prefetch('');
    subject.requestFiled();
    expect(asked).toEqual([]);
    subject.listShown();
    // One turn lets the callback on the already settled photo promise run. It only queues the idle
    // work, so no screen is fetched until the test runs that work.
    await Promise.resolve();
    expect(screens).toEqual([]);
    idle.shift()?.();
    expect(screens).toEqual(['app.request', 'app.create-request']);
  });

  it('downloads the Maps script on the sign-in form and runs it once a token is stored', () => {
    const p = prefetch();
    p.subject.signInShown();
    expect(p.mapsCalls).toEqual(['preload']);
    p.subject.tokenStored();
    expect(p.mapsCalls).toEqual(['preload', 'load']);
  });

  it('fetches the first screen’s code, frame and kept trips on the sign-in form, and the form’s after them', async () => {
    const p = prefetch();
    p.subject.signInShown();
    // A timer fires after the pending promise callbacks, so the form's code is missing below
    // because the frame has not arrived, not because the check came too early.
    await new Promise((done) => setTimeout(done, 0));
    expect([p.screens, p.frame]).toEqual([['app.myrequests'], ['side menu', 'kept trips']]);
    p.frameArrived();
    await new Promise((done) => setTimeout(done, 0));
    expect(p.screens).toEqual(['app.myrequests', 'app.create-request']);
    p.subject.tokenStored();
    // The list's code is asked for a second time: the prefetch keeps no record of what it has
    // already fetched and leaves repeats to loadScreen.
    expect(p.screens).toEqual(['app.myrequests', 'app.create-request', 'app.myrequests']);
    expect(p.idle).toEqual([]);
  });

  it('leaves the form’s code for later on a start with a stored token, whose list code comes first', () => {
    const p = prefetch();
    p.subject.tokenStored();
    expect(p.screens).toEqual(['app.myrequests']);
  });

  it('holds the next screens back until the first photos are found, and fetches their pictures', async () => {
    const p = prefetch();
    p.page.results = [{ destination_city: 'Pune', country: 'India' } as never];
    p.subject.tokenStored();
    p.subject.userSignedIn();
    p.subject.listShown();
    // Long enough for the page, the lookup and the picture to follow one another. The lookups
    // settle well before the real three-second timer they race against, so the idle work is queued
    // by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(p.preloaded).toEqual(['https://p/Pune India']);
    expect(p.idle).toHaveLength(1);
  });

  it('looks up the photos of the tiles on screen once the user loads, and none for a refused user', async () => {
    const p = prefetch();
    p.page.results = Array.from({ length: 9 }, (_, i) => ({ destination_city: `City${i}`, country: 'India' }) as never);
    p.subject.tokenStored();
    // The page has arrived by now, yet nothing is looked up until the user has loaded.
    await Promise.resolve();
    expect(p.looked).toEqual([]);
    p.subject.userSignedIn();
    await Promise.resolve();
    await Promise.resolve();
    const onScreen = tilesOnFirstScreen();
    // Makes sure that nine rows are more than the first screen holds; otherwise the slice below
    // would cut nothing and the limit would go unchecked.
    expect(onScreen).toBeLessThan(9);
    expect(p.looked).toEqual(p.page.results.slice(0, onScreen).map((r) => `${r.destination_city} India`));

    const refused = prefetch();
    refused.page.results = p.page.results;
    refused.subject.tokenStored();
    refused.subject.userRefused();
    // The refusal has dropped the held page, so even a later sign-in finds nothing to look photos
    // up for.
    refused.subject.userSignedIn();
    await Promise.resolve();
    expect(refused.looked).toEqual([]);
  });
});
