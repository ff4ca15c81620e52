/*
 * Drives MyRequestsCtrl against a scripted backend and checks the rows, the page number, the flags
 * in its state and the queries it sent. Each test calls setup, which wires the controller to
 * recording stubs, then acts through start, loadMore, refreshPage or a filter. Where the order of
 * events matters, a reply or a kept read is held back and let go by hand, so the state in between
 * can be checked. Tests about kept copies run an earlier controller on an offline testbed first,
 * then hand the same testbed to a second one.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../core/api/http';
import type { RequestSummary } from '../../core/api/records';
import { ProgressBar } from '../../core/dialogs/ProgressBar';
import { appNavigation } from '../../testing/navigation';
import type { NavParams } from '../../core/navigation/states';
import { DateService } from '../../core/dates/DateService';
import { fakeBackend } from '../../testing/fakeApi';
import { flush, heldReply, ok, status, type Reply } from '../../testing/fakeTransport';
import { offlineTestbed } from '../../testing/offlineTestbed';
import { tilesOnFirstScreen } from './firstScreen';
import { MyRequestsCtrl } from './MyRequestsCtrl';

/**
 * The id is what tells rows apart here. Rows made without a city share the lookup text "Pune
 * India".
 */
const row = (req_id: string, city = 'Pune'): RequestSummary => ({
  req_id,
  status: 'N',
  destination_city: city,
  country: 'India',
  guest: 'Asha Rao',
  check_in: '2026-05-10',
  check_out: '2026-05-12',
});

/** Page n of a history of `pages` pages, two rows each. */
const page = (n: number, pages = 3) => ({
  results: [row(`${n}a`), row(`${n}b`)],
  next: n < pages ? `/varnelo/requests/?page=${n + 1}` : null,
});

/**
 * Values come out as strings, so page 1 reads as '1'. A parameter that was not sent is missing
 * from the object, while one sent empty appears as ''.
 */
const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);

/**
 * The default reply serves whichever page the query names, out of a history of three. Pass an
 * existing testbed as the third argument to let a controller see what an earlier one kept.
 */
function setup(
  params: NavParams = {},
  reply: Reply = (request) => ok(page(Number(query(request).page))),
  offline = offlineTestbed(),
) {
  const { api, fake } = fakeBackend();
  fake.on('GET', '/varnelo/requests/', reply);
  const progress = new ProgressBar();
  const log: string[] = [];
  // One promise per lookup text, so two rows of the same city get the same answer while both calls
  // are still logged.
  const photos = new Map<string, Promise<string>>();
  const urgencies: string[] = [];
  const deps = {
    ...offline.services,
    api,
    progress,
    navigation: appNavigation(),
    dates: new DateService({ languageTag: () => 'en-GB' }),
    platform: { keyboard: { hide: () => log.push('keyboard hidden') } },
    messenger: { display: () => log.push('chat shown') },
    foreground: { onForeground: () => () => undefined },
    prefetch: { takeFirstPage: () => undefined, listShown: () => undefined, firstPhotosFound: () => Promise.resolve() },
    lastShownRequest: { listFrom: () => undefined },
    cityPhotos: {
      // The urgency is recorded in call order, which is row order, so a test can compare it with
      // the rows index by index.
      lookupCityImage: (text: string, urgency = 'now') => {
        log.push(`lookup ${text}`);
        urgencies.push(urgency);
        if (!photos.has(text)) photos.set(text, Promise.resolve(`https://photos/${text}`));
        return photos.get(text) as Promise<string>;
      },
    },
  };
  // The constructor sends nothing. A test can still change the replies before it calls start().
  const ctrl = new MyRequestsCtrl(deps, params);
  // Read afresh at each call, so the same helper shows the requests sent up to that point.
  const sent = () => fake.sent.map(query);
  const ids = () => ctrl.state.requests.map((r) => r.req_id);
  /** Makes the next answers fail with a status, or with no answer at all. */
  const failNext = (failure: 'status' | 'no answer') =>
    fake.on('GET', '/varnelo/requests/', failure === 'status' ? status(500, { error: 'down' }) : 'no-answer');
  // Registers the reply given to setup again, which ends the effect of failNext.
  const answerNormally = () => fake.on('GET', '/varnelo/requests/', reply);
  return {
    ctrl,
    deps,
    fake,
    progress,
    log,
    urgencies,
    sent,
    ids,
    failNext,
    answerNormally,
    services: deps,
  };
}

describe('MyRequestsCtrl loading', () => {
  it('starts with page 1 behind the overlay, with the keyboard closed, and looks up every row’s city', async () => {
    // The answer is held so that the loading flag and the overlay can be seen while the request is
    // still open.
    const held = heldReply(ok(page(1)));
    const { ctrl, progress, log, sent, ids } = setup({}, held.reply);
    const started = ctrl.start();
    expect(ctrl.state.loading).toBe(true);
    // The overlay does not come up at once: reloadList first waits for the kept read, and turns to
    // the progress bar when that finds no copy.
    await flush();
    // Nothing is kept: the overlay shows until the answer.
    expect(progress.state.visible).toBe(true);
    held.release();
    await started;

    expect(sent()).toEqual([{ page: '1' }]);
    expect(ids()).toEqual(['1a', '1b']);
    expect(ctrl.state).toMatchObject({ loading: false, shouldLoadMore: true, currentPageNumber: 1 });
    expect(progress.state.visible).toBe(false);
    // The keyboard closes before the request goes out. The lookups follow once the rows are there,
    // one per row even when the city repeats.
    expect(log).toEqual(['keyboard hidden', 'lookup Pune India', 'lookup Pune India']);
    // Photos are written into the rows by a callback that reloadList does not wait for, so the
    // pending promises need a turn first.
    await flush();
    expect(ctrl.state.requests.map((r) => r.city_image)).toEqual([
      'https://photos/Pune India',
      'https://photos/Pune India',
    ]);
  });

  it('asks at once for the photos of the tiles on screen as page 1 opens, and leaves the rest for their turn', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => row(`r${i}`, `City${i}`));
    const { ctrl, urgencies } = setup({}, (request) =>
      ok({ results: query(request).page === '1' ? rows : rows.slice(0, 3), next: '/varnelo/requests/?page=2' }),
    );
    await ctrl.start();
    const onScreen = tilesOnFirstScreen();
    // Guards the test itself: with eight rows or more on the first screen, no row of page 1 would
    // be left to ask with 'in-view'.
    expect(onScreen).toBeLessThan(rows.length);
    expect(urgencies).toEqual(rows.map((_, i) => (i < onScreen ? 'now' : 'in-view')));
    // Emptied in place because the lookup stub holds this very array; a new array would not
    // receive the later entries.
    urgencies.length = 0;
    await ctrl.loadMore();
    // A page other than the first counts no tile as on screen, so even its first row waits for its
    // turn.
    expect(urgencies).toEqual(['in-view', 'in-view', 'in-view']);
  });

  // Only null ends the list. The check is next !== null, so an answer that leaves next out still
  // offers another page.
  it.each([
    [null, false],
    ['/varnelo/requests/?page=2', true],
    [undefined, true],
  ])('a page whose next is %j shows "Load More...": %j', async (next, more) => {
    const { ctrl } = setup({}, ok({ results: [row('1')], next }));
    await ctrl.start();
    expect(ctrl.state.shouldLoadMore).toBe(more);
  });

  it.each(['status', 'no answer'] as const)(
    'a failed first load (%s) leaves the list empty and ends the overlay',
    async (failure) => {
      const { ctrl, progress, failNext, ids } = setup();
      failNext(failure);
      await ctrl.start();
      expect(ids()).toEqual([]);
      expect(ctrl.state.loading).toBe(false);
      expect(progress.state.visible).toBe(false);
    },
  );

  // fetchPage throws before it keeps the page or reads next, so shouldLoadMore stays at its
  // initial false.
  it('treats an answer without results as a failure', async () => {
    const { ctrl } = setup({}, ok({ next: null }));
    await ctrl.start();
    expect(ctrl.state.requests).toEqual([]);
    expect(ctrl.state.shouldLoadMore).toBe(false);
  });

  it('appends the next page and counts it; a failed next page restores the number and can be asked again', async () => {
    const { ctrl, sent, ids, failNext, answerNormally } = setup();
    await ctrl.start();
    await ctrl.loadMore();
    expect(ids()).toEqual(['1a', '1b', '2a', '2b']);
    expect(ctrl.state.currentPageNumber).toBe(2);

    failNext('no answer');
    const loading = ctrl.loadMore();
    // The flag is set before the first await in loadMore, so it can be read as soon as the call
    // returns its promise.
    expect(ctrl.state.loadingMore).toBe(true);
    await loading;
    // The number rose to 3 before the request and went back to 2 when it failed. Without that step
    // back, the next try would ask for page 4 and skip a page.
    expect(ctrl.state).toMatchObject({ currentPageNumber: 2, loadingMore: false, shouldLoadMore: true });
    expect(ids()).toHaveLength(4);

    answerNormally();
    await ctrl.loadMore();
    // Page 3 appears twice: once for the try without an answer and once for the one that
    // succeeded.
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3', '3']);
    expect(ids()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(ctrl.state.shouldLoadMore).toBe(false);
  });

  it('refreshes to page 1 alone after three pages, and the next page asked is 2', async () => {
    const { ctrl, sent, ids, progress } = setup();
    await ctrl.start();
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(ctrl.state.shouldLoadMore).toBe(false);

    const refreshing = ctrl.refreshPage();
    expect(ctrl.state.refreshing).toBe(true);
    // refreshPage has its own flag and never goes through the progress bar, so the rows stay
    // visible and usable meanwhile.
    expect(progress.state.visible).toBe(false);
    await refreshing;
    expect(ids()).toEqual(['1a', '1b']);
    // Page 3 had ended the list. The fresh page 1 names a next page again, which brings
    // shouldLoadMore back to true.
    expect(ctrl.state).toMatchObject({ refreshing: false, currentPageNumber: 1, shouldLoadMore: true });

    await ctrl.loadMore();
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('keeps the rows after a failed refresh, on page 1', async () => {
    const { ctrl, ids, failNext } = setup();
    await ctrl.start();
    await ctrl.loadMore();
    failNext('status');
    await ctrl.refreshPage();
    expect(ids()).toEqual(['1a', '1b', '2a', '2b']);
    expect(ctrl.state).toMatchObject({ refreshing: false, currentPageNumber: 1 });
  });

  it.each(['fails', 'succeeds'] as const)(
    'a next page that %s after a refresh replaced the list leaves the refreshed list alone',
    async (outcome) => {
      // Set when the request for page 2 arrives. Calling it later settles that request at a moment
      // the test chooses.
      let finishPage2: (() => void) | undefined;
      const { ctrl, ids } = setup({}, (request) => {
        const n = Number(query(request).page);
        if (n === 2)
          return new Promise((resolve, reject) => {
            finishPage2 = () => {
              if (outcome === 'fails') reject(new TypeError('dropped'));
              else resolve(ok(page(2)));
            };
          });
        return ok(page(n));
      });
      await ctrl.start();
      const more = ctrl.loadMore();
      // start raised the list generation to 1, and loadMore remembered 1. The refresh raises it to
      // 2, so when page 2 settles, 1 no longer matches 2 and its rows are dropped instead of
      // appended.
      await ctrl.refreshPage();
      finishPage2?.();
      await more;
      expect(ctrl.state.currentPageNumber).toBe(1);
      expect(ids()).toEqual(['1a', '1b']);
    },
  );
});

describe('MyRequestsCtrl without a connection', () => {
  /** A testbed that kept the first page from an earlier visit. */
  async function keptEarlier() {
    const offline = offlineTestbed();
    const earlier = setup({}, undefined, offline);
    await earlier.ctrl.start();
    // fetchPage hands the page over to be kept without waiting for it, so the testbed must settle
    // before a second controller looks for the copy.
    await offline.services.keptData.settled();
    return offline;
  }

  it('shows the first page as last received, with the time, and loads afresh when the connection is back', async () => {
    const offline = await keptEarlier();
    const { ctrl, ids, failNext, answerNormally, progress, sent } = setup({}, undefined, offline);
    failNext('no answer');
    await ctrl.start();
    expect(ids()).toEqual(['1a', '1b']);
    // Drawing the kept page goes through showPage like a fresh one, so its next field decides
    // whether more can be loaded.
    expect(ctrl.state.shouldLoadMore).toBe(true);
    expect(ctrl.offlineNotice).toBe('Offline — last updated 12/05/2026 09:05');
    expect(progress.state.visible).toBe(false);

    answerNormally();
    offline.resume();
    await flush();
    // The first request is the unanswered one from start, the second the reload once the
    // connection was back.
    expect(sent()).toHaveLength(2);
    expect(ctrl.offlineNotice).toBeUndefined();
    // Nothing more loads by itself once the list is fresh.
    offline.reconnect();
    await flush();
    expect(sent()).toHaveLength(2);
  });

  // A search makes keptSlot return nothing, so the kept first page is not drawn although the
  // testbed has one: its rows would not match the search. Both cases end with no rows, and the
  // kind of failure decides whether "Offline" is shown.
  it.each<[string, NavParams, 'status' | 'no answer', string | undefined]>([
    ['a search from the route', { search: 'Pune' }, 'no answer', 'Offline'],
    ['an error status', { search: 'Pune' }, 'status', undefined],
  ])('says the list could not be loaded after %s, not that it is empty', async (_case, params, failure, notice) => {
    const offline = await keptEarlier();
    const { ctrl, ids, failNext } = setup(params, undefined, offline);
    failNext(failure);
    await ctrl.start();
    expect(ids()).toEqual([]);
    expect(ctrl.state.loadFailed).toBe(true);
    expect(ctrl.offlineNotice).toBe(notice);
  });

  it('keeps the rows after a refresh without an answer, under the kept copy’s notice', async () => {
    const offline = await keptEarlier();
    const { ctrl, ids, failNext } = setup({}, undefined, offline);
    failNext('no answer');
    await ctrl.refreshPage();
    // Nothing was drawn before, as start was not called. After a refresh without an answer, just
    // the moment of the kept copy is taken over, not its rows.
    expect(ids()).toEqual([]);
    expect(ctrl.offlineNotice).toMatch(/^Offline — last updated /);
    // A status filter has no kept copy either. The moment set by the refresh is still there, so
    // the notice stays and the load is not marked as failed.
    await ctrl.filterByStatus('B');
    expect(ids()).toEqual([]);
    expect(ctrl.offlineNotice).toMatch(/^Offline — last updated /);
  });

  it('says "Offline" when a refresh or the next page gets no answer and nothing is kept', async () => {
    const { ctrl, ids, failNext, answerNormally } = setup();
    await ctrl.start();
    failNext('no answer');
    await ctrl.loadMore();
    expect(ctrl.state.currentPageNumber).toBe(1);
    expect(ctrl.offlineNotice).toBe('Offline');
    answerNormally();
    // A refresh that succeeds clears the offline marks through answered(), so the notice goes
    // without a full reload.
    await ctrl.refreshPage();
    expect(ids()).toEqual(['1a', '1b']);
    expect(ctrl.offlineNotice).toBeUndefined();
  });
});

describe('MyRequestsCtrl filter', () => {
  // The filter starts as undefined and "All Requests" is null. The strict comparison sees a change
  // the first time and none the second. Neither value is sent as a status, so the queries look
  // alike.
  it('loads page 1 again for "All Requests" although no filter was set, and not a second time', async () => {
    const { ctrl, sent } = setup();
    await ctrl.start();
    await ctrl.loadMore();
    expect(ctrl.isActiveFilter(null)).toBe(false);

    await ctrl.filterByStatus(null);
    expect(ctrl.state.currentPageNumber).toBe(1);
    expect(ctrl.isActiveFilter(null)).toBe(true);
    await ctrl.filterByStatus(null);
    expect(sent()).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]);
  });

  // The drawer is closed before the value is compared, so choosing the active filter still closes
  // it, but sends no second request.
  it('sends the status of a chosen filter, closes the drawer either way, and loads nothing for the active one', async () => {
    const { ctrl, sent } = setup();
    await ctrl.start();
    ctrl.toggleFilter();
    await ctrl.filterByStatus('B');
    expect(ctrl.state.filterOpen).toBe(false);
    ctrl.toggleFilter();
    await ctrl.filterByStatus('B');
    expect(ctrl.state.filterOpen).toBe(false);
    expect(sent()).toEqual([{ page: '1' }, { page: '1', status: 'B' }]);
  });

  // The filter is set before the load and not put back on failure. The rows on screen are then
  // still those of the previous filter.
  it('keeps the new filter after its load fails', async () => {
    const { ctrl, ids, failNext } = setup();
    await ctrl.start();
    failNext('status');
    await ctrl.filterByStatus('Q');
    expect(ctrl.state.filterValue).toBe('Q');
    expect(ids()).toEqual(['1a', '1b']);
  });

  it('lists the entries with "All Requests" first', () => {
    const { ctrl } = setup();
    expect(ctrl.requestFilters.map((f) => [f.name, f.value])).toEqual([
      ['All Requests', null],
      ['New Requests', 'N'],
      ['Quotation Sent', 'Q'],
      ['Booked', 'B'],
    ]);
  });
});

describe('MyRequestsCtrl search', () => {
  // The controller takes just the search text from the route parameters. The status 'B' passed
  // here must not reach the query.
  it('starts with the route’s search text and without its status', async () => {
    const { ctrl, sent } = setup({ search: 'Pune', status: 'B' });
    await ctrl.start();
    expect(sent()).toEqual([{ page: '1', search: 'Pune' }]);
  });

  // An empty text differs from the undefined of a screen never searched: the parameter is left out
  // for undefined but sent for ''. Here '' also differs from 'Asha', so it loads.
  it('loads page 1 with a new text, nothing for the same text, and sends an empty text as it is', async () => {
    const { ctrl, sent, fake } = setup();
    await ctrl.start();
    await ctrl.loadMore();
    await ctrl.filterBySearch('Asha');
    await ctrl.filterBySearch('Asha');
    await ctrl.filterBySearch('');
    expect(sent()).toEqual([{ page: '1' }, { page: '2' }, { page: '1', search: 'Asha' }, { page: '1', search: '' }]);
    // The raw path shows that the empty parameter really goes out as "search=".
    expect(fake.paths().at(-1)).toBe('/varnelo/requests/?page=1&search=');
    expect(ctrl.state.currentPageNumber).toBe(1);
  });

  // Closing the bar searches for '' when there is a text to clear. The first close finds undefined
  // and sends nothing, the second finds 'Asha' and loads page 1.
  it('lists every request again when the bar closes after a search, and loads nothing when none was made', async () => {
    const { ctrl, sent } = setup();
    await ctrl.start();
    ctrl.showSearchFilter();
    await ctrl.hideSearchFilter();
    ctrl.showSearchFilter();
    expect(ctrl.state.searchOpen).toBe(true);
    await ctrl.filterBySearch('Asha');
    await ctrl.hideSearchFilter();
    expect(ctrl.state.searchOpen).toBe(false);
    expect(sent()).toEqual([{ page: '1' }, { page: '1', search: 'Asha' }, { page: '1', search: '' }]);
  });
});

describe('MyRequestsCtrl: the kept copy first, then the fresh one', () => {
  /** Lets the kept read and every callback behind it run. */
  const settle = async () => {
    // Each timer round runs after the promise callbacks already queued. Three rounds leave room
    // for callbacks that queue further ones behind the kept read.
    for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  /** The phone kept page 1 of an earlier visit whose second row has since gone; its reads wait for `release`. */
  async function keptBefore(owner = 'C1') {
    const offline = offlineTestbed({ owner });
    // Row 1a has another city here than in the fresh page, and "old" is missing there, so a test
    // can tell an updated row from a removed one.
    const earlier = setup({}, () => ok({ results: [row('1a', 'Goa'), row('old')], next: null }), offline);
    await earlier.ctrl.start();
    await offline.services.keptData.settled();
    const { store } = offline;
    // Bound to the store, as it is called on its own below. The replacement goes in after the
    // earlier visit, so what that visit did is not held up.
    const get = store.get.bind(store);
    // A promise runs its executor at once, so release is set by the time the function returns it.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    store.get = async (key) => {
      await released;
      return get(key);
    };
    return { offline, release };
  }

  it.each([
    ['the fresh answer before the kept read', 'fresh first'],
    ['the fresh answer after the kept read', 'kept first'],
    ['a failing fresh answer after the kept read', 'kept, then failure'],
  ] as const)('%s', async (_case, order) => {
    const { offline, release } = await keptBefore();
    const held = heldReply(order === 'kept, then failure' ? status(500, { error: 'down' }) : ok(page(1, 1)));
    const { ctrl, ids, progress } = setup({}, held.reply, offline);
    const overlay: boolean[] = [];
    const started = ctrl.start();
    // The answer wins the race against the kept read, so reloadList applies it without drawing the
    // copy, and keptAt is never set.
    if (order === 'fresh first') {
      held.release();
      await flush();
      release();
      await started;
      expect(ids()).toEqual(['1a', '1b']);
      expect(ctrl.state.keptAt).toBeUndefined();
      return;
    }
    release();
    await settle();
    overlay.push(progress.state.visible);
    // The kept copy draws at once, no overlay, a quiet word that it is being updated.
    expect(ids()).toEqual(['1a', 'old']);
    expect(ctrl.state).toMatchObject({ updating: true, loading: false });
    expect(ctrl.offlineNotice).toBeUndefined();
    // Held on to so that the later check can compare identity, not just equal fields.
    const shownRow = ctrl.state.requests[0];
    shownRow.city_image = 'https://photos/goa';
    held.release();
    await started;
    overlay.push(progress.state.visible);
    // Looked at once with the kept copy on screen and once after the end: with rows to show, the
    // load does not go through the progress bar.
    expect(overlay).toEqual([false, false]);
    expect(ctrl.state.updating).toBe(false);
    if (order === 'kept, then failure') {
      expect(ids()).toEqual(['1a', 'old']);
      // The status 500 is an answer, yet the notice shows, because the rows on screen are still
      // the kept ones and keptAt is still set.
      expect(ctrl.offlineNotice).toMatch(/^Offline — last updated /);
      return;
    }
    // Replaced in place: the row of the same request is the same object, taking the fresh fields.
    expect(ids()).toEqual(['1a', '1b']);
    // While the kept copy shows, fetchPage passes the shown rows to intoShownRows, which reuses
    // the object with the same id. Row 1a changes from Goa to Pune, and "old" gives way to 1b.
    expect(ctrl.state.requests[0]).toBe(shownRow);
    expect(shownRow.destination_city).toBe('Pune');
    expect(ctrl.state.keptAt).toBeUndefined();
    expect(ctrl.offlineNotice).toBeUndefined();
  });

  it('never shows the kept copy of another user', async () => {
    const { offline, release } = await keptBefore('C2');
    offline.signedIn('C1');
    const held = heldReply(ok(page(1, 1)));
    const { ctrl, ids, progress } = setup({}, held.reply, offline);
    // Released before the start, so a slow read cannot be the reason that no kept row appears.
    release();
    const started = ctrl.start();
    await settle();
    expect(ids()).toEqual([]);
    // With no copy for this user the load falls back to the overlay, which stays until the held
    // answer is let go.
    expect(progress.state.visible).toBe(true);
    held.release();
    await started;
    expect(ids()).toEqual(['1a', '1b']);
  });
});

describe('MyRequestsCtrl navigation', () => {
  it('opens a request by its id, the new-request form and the chat', async () => {
    const { ctrl, services, log } = setup();
    await ctrl.start();
    // The second row of page 1 has the id 1b, which must arrive as the requestId parameter.
    ctrl.openRequest(ctrl.state.requests[1]);
    expect(services.navigation.currentState()).toBe('app.request');
    expect(services.navigation.view.current?.params).toEqual({ requestId: '1b' });
    ctrl.addNewRequest();
    expect(services.navigation.currentState()).toBe('app.create-request');
    ctrl.openChat();
    // The log already holds the keyboard and lookup entries from start, so just its last entry is
    // compared.
    expect(log.slice(-1)).toEqual(['chat shown']);
  });
});
