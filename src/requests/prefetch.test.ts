/*
 * Checks what SignedInPrefetch asks for at each step of a sign-in, in which order, and what it
 * holds back. The `prefetch` helper builds one over fakes that record their calls in arrays, and
 * returns those arrays with the subject. Work for quiet moments collects in `idle` and runs only
 * when a test calls `quiet()`, so a test can look at the state before and after. The clock, the
 * stored token and the arrival of pictures and of the frame's code are also moved by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Params } from '../core/api/catalogue';
import type { RequestPage } from '../core/api/records';
import { FetchAhead, type AheadTask } from '../core/fetch-ahead/FetchAhead';
import type { SignInListener } from '../core/user/UserService';
import { tilesOnFirstScreen } from './list/firstScreen';
import { FIRST_PAGE_FRESH_MS, SignedInPrefetch } from './prefetch';

/** Runs every quiet moment asked for, until nothing more is asked. */
async function quietUntilDone(quiet: (() => void)[]): Promise<void> {
  // The bound ends the loop even if each round asks for more work. Twenty rounds of zero-delay
  // timers also stay far below the three seconds after which the wait for first photos gives up on
  // a real timer.
  for (let round = 0; round < 20; round += 1) {
    // Shifting one at a time also runs starts that an earlier one adds to the same array.
    while (quiet.length > 0) quiet.shift()?.();
    // A timer task comes after all pending promise callbacks, so steps chained behind the finished
    // work can queue their next starts before the next round looks.
    await new Promise((done) => setTimeout(done, 0));
  }
}

/**
 * Leaving out `token` means signed in with 'T1'; a test without a token passes an empty string,
 * because `undefined` would bring the default back.
 */
function prefetch(token: string | undefined = 'T1', filesOf?: (key: string) => Promise<readonly AheadTask[]>) {
  const asked: Params[] = [];
  const screens: string[] = [];
  const idle: (() => void)[] = [];
  // Kept in an object so that a test can swap the token after the subject is built; `getToken`
  // reads it afresh on each call.
  const stored = { token };
  let clock = 0;
  const page: RequestPage = { results: [], next: null };
  const looked: string[] = [];
  const mapsCalls: string[] = [];
  const maps = {
    // The script never finishes loading here, so what the tests see cannot depend on its arrival.
    load: () => (mapsCalls.push('load'), new Promise<never>(() => undefined)),
    preload: () => (mapsCalls.push('preload'), Promise.resolve()),
    mapReady: () => undefined,
  };
  const preloaded: string[] = [];
  // Pictures arrive at once, unless a test holds them until it lets them in.
  const pictures = { held: false, arrive: [] as (() => void)[] };
  // The side menu's code and the kept trips' store, asked for in this order.
  const frame: string[] = [];
  let frameArrived = () => {};
  // The promise runs its function at once, so `frameArrived` is already the real resolver when it
  // is returned below. Until a test calls it, the frame's code stays on its way.
  const frameCode = new Promise<void>((done) => (frameArrived = done));
  const subject = new SignedInPrefetch({
    api: {
      RequestListAPI: {
        list: (params: Params) => {
          asked.push(params);
          return Promise.resolve(page);
        },
      } as never,
    },
    jwt: { getToken: () => stored.token },
    maps,
    photos: { lookupCityImage: (text: string) => (looked.push(text), Promise.resolve(`https://p/${text}`)) },
    now: () => clock,
    ahead: new FetchAhead((start) => idle.push(start)),
    ...(filesOf ? { filesOf } : {}),
    // Runs the work in the same task instead of a later one, so the screen code that `tokenStored`
    // puts off is visible right after the call.
    later: (work: () => void) => {
      work();
    },
    preloadImage: (url) => {
      preloaded.push(url);
      // Returning `undefined` counts as arrived; a held picture keeps its lookup pending until the
      // test calls the function stored in `arrive`.
      return pictures.held ? new Promise<void>((done) => pictures.arrive.push(done)) : undefined;
    },
    loadScreen: (state) => Promise.resolve(void screens.push(state)),
    loadFrame: () => (frame.push('side menu'), frameCode),
    keptData: { warm: () => (frame.push('kept trips'), Promise.resolve()) },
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
    pictures,
    mapsCalls,
    frame,
    frameArrived,
    // Passes the same array that the FetchAhead above pushes to, so work queued later is found
    // too.
    quiet: () => quietUntilDone(idle),
    tick: (ms: number) => (clock += ms),
  };
}

describe('SignedInPrefetch', () => {
  it('asks for the first page with a stored token and hands it once to a plain first page', async () => {
    const { subject, asked, screens, page } = prefetch();
    subject.tokenStored();
    expect(asked).toEqual([{ page: 1 }]);
    expect(screens).toEqual(['app.myrequests']);
    // A refused take still uses up the held page, since `takeFirstPage` clears it before it
    // compares the parameters. That is why the token is announced again before the next take.
    expect(subject.takeFirstPage({ page: 1, search: 'x' })).toBeUndefined();
    subject.tokenStored();
    expect(await subject.takeFirstPage({ page: 1 })).toBe(page);
    expect(subject.takeFirstPage({ page: 1 })).toBeUndefined();
  });

  // Each change breaks one condition for handing the page out. The age limit is inclusive: at
  // 30,000 ms the page would still be given, at 30,001 ms it is not.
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

  it('asks for nothing without a token, and fetches the next screens only when the page is quiet', async () => {
    const { subject, asked, screens, quiet } = prefetch('');
    subject.requestFiled();
    expect(asked).toEqual([]);
    subject.listShown();
    // `listShown` waits for the first photos, which are settled from the start when no sign-in is
    // under way; one turn lets it plan, yet the code remains in `idle`.
    await Promise.resolve();
    expect(screens).toEqual([]);
    await quiet();
    expect(screens).toEqual(['app.request', 'app.create-request']);
  });

  it('downloads the Maps script on the sign-in form and runs it once a token is stored', async () => {
    const p = prefetch();
    p.subject.signInShown();
    expect(p.mapsCalls).toEqual([]);
    await p.quiet();
    expect(p.mapsCalls).toEqual(['preload']);
    p.subject.tokenStored();
    expect(p.mapsCalls).toEqual(['preload', 'load']);
  });

  // The second fetch starts only when the first reports that all its code ran. The side menu's
  // code is still on its way after the first `quiet()`, so the form's files are not even listed
  // before `frameArrived()`.
  it('fetches the first screen’s files, then its code, frame and kept trips on the sign-in form, and the form’s after them', async () => {
    const order: string[] = [];
    const p = prefetch('T1', (key) => Promise.resolve([() => Promise.resolve(void order.push(`files of ${key}`))]));
    p.subject.signInShown();
    await p.quiet();
    expect(order).toEqual(['files of app.myrequests', 'files of frame']);
    // The kept trips are queued beside the listing of files, while the side menu's code waits for
    // those files, hence 'kept trips' first.
    expect([p.screens, p.frame]).toEqual([['app.myrequests'], ['kept trips', 'side menu']]);
    p.frameArrived();
    await p.quiet();
    expect(order).toEqual(['files of app.myrequests', 'files of frame', 'files of app.create-request']);
    expect(p.screens).toEqual(['app.myrequests', 'app.create-request']);
    p.subject.tokenStored();
    // The token asks for the list's code again, directly and without a quiet moment, whether or
    // not it was fetched on the form.
    expect(p.screens).toEqual(['app.myrequests', 'app.create-request', 'app.myrequests']);
  });

  it('starts nothing it planned once the user asks for something, and plans afresh after', async () => {
    const started: string[] = [];
    // These files never settle, so whatever has started keeps its place and any further start
    // would show up in `started`.
    const p = prefetch('T1', (key) =>
      Promise.resolve(
        ['a', 'b', 'c'].map((file) => () => (started.push(`${key} ${file}`), new Promise(() => undefined))),
      ),
    );
    p.subject.signInShown();
    await p.quiet();
    // Two files at a time; the third waits for one of them to end.
    expect(started).toEqual(['app.myrequests a', 'app.myrequests b']);
    p.subject.userAsked();
    await p.quiet();
    expect(started).toHaveLength(2);
    // The Maps script and the kept trips' store go first; no screen's code runs.
    expect([p.screens, p.frame, p.mapsCalls]).toEqual([[], ['kept trips'], ['preload']]);
    p.subject.listShown();
    await p.quiet();
    expect(started).toHaveLength(2);
  });

  it('leaves the form’s code for later on a start with a stored token, whose list code comes first', () => {
    const p = prefetch();
    p.subject.tokenStored();
    expect(p.screens).toEqual(['app.myrequests']);
  });

  it('holds the next screens back until the first photos are found, and fetches their pictures', async () => {
    const p = prefetch();
    // The fake API resolves with this same object, so rows set here before the token are the ones
    // the prefetch reads.
    p.page.results = [{ destination_city: 'Pune', country: 'India' } as never];
    p.subject.tokenStored();
    p.subject.userSignedIn();
    p.subject.listShown();
    expect(p.idle).toEqual([]);
    await p.quiet();
    expect(p.preloaded).toEqual(['https://p/Pune India']);
    // The list's code comes with the token; the other two screens follow only after the picture
    // has been asked for.
    expect(p.screens).toEqual(['app.myrequests', 'app.request', 'app.create-request']);
  });

  it('holds what waits for the first photos from the token on, until their pictures arrived or the sign-in failed', async () => {
    const settled = (p: ReturnType<typeof prefetch>) => {
      const state = { done: false };
      // Records settlement in a flag, because a promise cannot be asked whether it is still
      // pending.
      void p.subject.firstPhotosFound().then(() => (state.done = true));
      return state;
    };
    const p = prefetch();
    p.pictures.held = true;
    p.page.results = [{ destination_city: 'Pune', country: 'India' } as never];
    p.subject.tokenStored();
    // Asked before the user has loaded, as a screen drawn from the kept trips does.
    const early = settled(p);
    p.subject.userSignedIn();
    await p.quiet();
    expect(p.preloaded).toEqual(['https://p/Pune India']);
    // The lookup has its address but the picture is held, so a photo counts as found only once its
    // download ends.
    expect(early.done).toBe(false);
    p.pictures.arrive.forEach((arrive) => {
      arrive();
    });
    await p.quiet();
    // `userSignedIn` replaces the promise that `early` came from, yet settles the old one when the
    // new one is done, so those who asked early are not left waiting.
    expect(early.done).toBe(true);

    const refused = prefetch();
    refused.subject.tokenStored();
    const waiting = settled(refused);
    refused.subject.userRefused();
    await refused.quiet();
    expect(waiting.done).toBe(true);
  });

  it('looks up the photos of the tiles on screen once the user loads, and none for a refused user', async () => {
    const p = prefetch();
    p.page.results = Array.from({ length: 9 }, (_, i) => ({ destination_city: `City${i}`, country: 'India' }) as never);
    p.subject.tokenStored();
    await Promise.resolve();
    expect(p.looked).toEqual([]);
    p.subject.userSignedIn();
    await Promise.resolve();
    await Promise.resolve();
    const onScreen = tilesOnFirstScreen();
    // With as many tiles as rows, the slice below would prove nothing about the limit.
    expect(onScreen).toBeLessThan(9);
    expect(p.looked).toEqual(p.page.results.slice(0, onScreen).map((r) => `${r.destination_city} India`));

    const refused = prefetch();
    refused.page.results = p.page.results;
    refused.subject.tokenStored();
    refused.subject.userRefused();
    // The refusal dropped the held page, so a later sign-in step finds no rows to look up.
    refused.subject.userSignedIn();
    await Promise.resolve();
    expect(refused.looked).toEqual([]);
  });
});

describe('what the prefetch follows', () => {
  it('acts on the sign-in’s steps and on each request filed, until it stops following them', async () => {
    const p = prefetch();
    const signIn = new Set<SignInListener>();
    const filed = new Set<() => void>();
    const user = {
      // Like the user service, each returns the function that removes its listener; `follow`
      // collects both for its own stop function.
      onSignIn: (listener: SignInListener) => (signIn.add(listener), () => signIn.delete(listener)),
      onRequestFiled: (listener: () => void) => (filed.add(listener), () => filed.delete(listener)),
    };
    const tell = (step: keyof SignInListener) => {
      for (const listener of signIn) listener[step]?.();
    };
    const file = () => {
      for (const listener of filed) listener();
    };
    const stop = p.subject.follow(user);
    tell('formShown');
    await p.quiet();
    // The form's code is missing because the side menu's has not arrived in this test.
    expect([p.screens, p.mapsCalls]).toEqual([['app.myrequests'], ['preload']]);
    tell('tokenInHand');
    file();
    // One page is asked for by the token and one by the filed request; the second replaces the
    // first as the held page.
    expect(p.asked).toEqual([{ page: 1 }, { page: 1 }]);
    stop();
    tell('tokenInHand');
    file();
    expect(p.asked).toHaveLength(2);
  });
});

describe('the code asked for with the sign-in', () => {
  it('fetches the first screen’s files at once, a few at a time, beside the sign-in', async () => {
    const started: string[] = [];
    const p = prefetch('T1', (key) =>
      Promise.resolve(
        ['a', 'b', 'c', 'd', 'e'].map((file) => () => (started.push(`${key} ${file}`), new Promise(() => undefined))),
      ),
    );
    // A tap on the button comes before the credentials go out, so the ask must not cancel the
    // files that `signInSent` then requests through a queue of its own.
    p.subject.userAsked();
    p.subject.signInSent();
    // One task is enough for the list of files to arrive and the first of them to start.
    await new Promise((done) => setTimeout(done, 0));
    // Nothing waits for a quiet page; two files at a time leave connections free for the sign-in's calls.
    expect(started).toEqual(['a', 'b'].map((file) => `app.myrequests ${file}`));
    expect(p.idle).toEqual([]);
    // The first tiles' photos need the Maps script; a hurried tap gave it no time to come before.
    expect(p.mapsCalls).toEqual(['preload']);
  });
});
