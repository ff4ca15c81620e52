/*
 * Drives RequestCtrl through loading, offline use, reconnection and its actions, over a fake
 * transport, scripted dialogs and an in-memory phone. setup() places the navigation on request R7
 * and builds the controller, but loads nothing; a test that needs a record calls loadRequest()
 * itself. Held replies and timer rounds let a test look at the state between the start of a load
 * and its answer. Tests about kept copies prepare an offline testbed first and hand it to setup(),
 * so that the controller finds what was stored there.
 */
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import type { Platform } from '../../core/platform/ports';
import { AlertService } from '../../core/dialogs/AlertService';
import { NoticeService } from '../../core/dialogs/NoticeService';
import { ProgressBar } from '../../core/dialogs/ProgressBar';
import { appNavigation } from '../../testing/navigation';
import { resolveSettings } from '../../core/settings';
import { DateService } from '../../core/dates/DateService';
import { fakeBackend, TEST_BASE } from '../../testing/fakeApi';
import { FakeClock } from '../../testing/fakeClock';
import { offlineTestbed } from '../../testing/offlineTestbed';
import { flush, heldReply, ok, status, type Reply } from '../../testing/fakeTransport';
import { ScriptedDialogs } from '../../testing/actionTestbed';
import { LastShownRequest } from '../LastShownRequest';
import { RequestCtrl } from './RequestCtrl';
import { BookingChangesService } from '../booking/BookingChangesService';
import { fakePlatform } from '../../testing/fakePlatform';
import { defined } from '../../testing/defined';

/**
 * A quoted request with two guests and one quotation. Given fields replace whole properties: an
 * empty array leaves an empty list, and an explicit undefined takes the list away, which some
 * cases below rely on.
 */
const detail = (fields: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R7',
  status: 'Q',
  guest: [{ name: 'Asha Rao' }, { name: 'Priya Nair' }],
  check_in: '2026-05-10',
  check_out: '2026-05-12',
  destination_city: 'Pune',
  destination_country: { name: 'India', code: 'IN' },
  quotation_details: [{ ext_id: 'QT1', status: 'N', cancellation_policy: 'Free until 2 days before.' }],
  ...fields,
});

/**
 * Parameters are positional, so a test that changes only a later one passes undefined for those
 * before it and gets their defaults. Two setups given the same `offline` share one phone, while
 * each has its own transport, navigation and controller. Unless a test passes its own, each call
 * also gets a new NoticeService and a new testbed, so nothing leaks between tests.
 */
async function setup(
  reply: Reply = ok(detail()),
  photo: Promise<string> = Promise.resolve('https://photos/pune'),
  platform: Partial<Platform> = { device: { isIOS: () => false, languageTag: () => 'de-DE' } },
  notices = new NoticeService(),
  offline = offlineTestbed(),
) {
  const { api, fake } = fakeBackend();
  fake.on('GET', '/varnelo/request/R7/', reply);
  const navigation = appNavigation();
  await navigation.go('app.myrequests');
  // The controller takes its request id from the route, so the navigation must stand on R7 before
  // it is used.
  await navigation.go('app.request', { requestId: 'R7' });
  const dialogs = new ScriptedDialogs();
  const lookups: string[] = [];
  const opened: unknown[] = [];
  const deps = {
    ...offline.services,
    api,
    navigation,
    lastShownRequest: new LastShownRequest(navigation),
    progress: new ProgressBar(),
    notices,
    platform: { ...fakePlatform({ withPlugins: false }), ...platform },
    alerts: new AlertService(dialogs),
    dates: new DateService({ languageTag: () => 'de-DE' }),
    clock: new FakeClock(new Date('2026-05-12T09:00:00Z')),
    settings: resolveSettings({ SUPPORT_EMAIL: 'help@orvalo.test' }, TEST_BASE),
    links: { openExternal: (url: unknown) => opened.push(url) },
    bookingChanges: new BookingChangesService(),
    vouchers: {
      keep: () => Promise.resolve(),
      keptFor: () => Promise.resolve(undefined),
      open: () => Promise.resolve(false),
    },
    foreground: { onForeground: () => () => undefined },
    cityPhotos: {
      // Every text gets the same promise, so a test sets the outcome of the photo through setup()
      // and checks through `lookups` what was asked for.
      lookupCityImage: (text: string) => {
        lookups.push(text);
        return photo;
      },
    },
  };
  const ctrl = new RequestCtrl(deps);
  return { ctrl, deps, fake, dialogs, lookups, opened, navigation, notices };
}

describe('RequestCtrl.loadRequest', () => {
  it('loads the request of the route behind the overlay, names its travellers and looks up its city', async () => {
    // The answer is withheld until release(), which gives the test a moment when the load has
    // begun but not ended.
    const held = heldReply(ok(detail()));
    const { ctrl, deps, fake, lookups } = await setup(held.reply);
    const loading = ctrl.loadRequest();
    await flush();
    // Nothing is kept: the overlay shows until the answer.
    expect([ctrl.state.loading, deps.progress.state.visible]).toEqual([true, true]);
    held.release();
    await loading;

    expect(fake.paths()).toEqual(['/varnelo/request/R7/']);
    expect(ctrl.state.requestId).toBe('R7');
    expect(ctrl.state.request?.guests).toBe('Asha Rao, Priya Nair');
    expect([ctrl.state.loading, deps.progress.state.visible]).toEqual([false, false]);
    // The lookup text is the city and the country's name with one blank between; the country code
    // plays no part.
    expect(lookups).toEqual(['Pune India']);
    // The photo may arrive after loadRequest() has ended, hence one more flush before the picture
    // is checked.
    await flush();
    expect(ctrl.state.request?.city_image).toBe('https://photos/pune');
  });

  it('gives an empty traveller list an empty guests text', async () => {
    const { ctrl } = await setup(ok(detail({ guest: [] })));
    await ctrl.loadRequest();
    // An empty list is a valid answer and gives an empty text. A missing list is not: the cases
    // below treat it as a failed load.
    expect(ctrl.state.request?.guests).toBe('');
  });

  it('keeps the default picture when the city lookup fails', async () => {
    const { ctrl } = await setup(ok(detail()), Promise.reject(new Error('no photo')));
    await ctrl.loadRequest();
    await flush();
    expect(ctrl.state.request?.city_image).toBeUndefined();
  });

  it.each([
    ['an error status', status(404, { error: 'not found' })],
    ['no answer', 'no-answer' as const],
    ['an answer without the guest list', ok(detail({ guest: undefined }))],
    ['an answer without the quotation list', ok(detail({ quotation_details: undefined }))],
  ])('shows the empty frame after %s, with the overlay gone and the booking rules false', async (_case, reply) => {
    const { ctrl, deps, lookups } = await setup(reply);
    await ctrl.loadRequest();
    // The last two cases answer successfully but lack a list the screen needs, and they end like
    // an error: no request, no busy display and no city lookup.
    expect(ctrl.state.request).toBeUndefined();
    expect([ctrl.state.loading, deps.progress.state.visible]).toEqual([false, false]);
    expect([ctrl.canConfirmStay(), ctrl.canModifyBooking()]).toEqual([false, false]);
    expect(lookups).toEqual([]);
  });
});

describe('RequestCtrl without a connection', () => {
  const booked = detail({ status: 'B', voucher_url: 'https://docs/voucher', quotation_details: [] });

  it('shows the request as last received, with the time, and loads afresh when the connection is back', async () => {
    const offline = offlineTestbed();
    const online = await setup(ok(booked), undefined, undefined, undefined, offline);
    await online.ctrl.loadRequest();
    // The copy must be written before the second controller, which gets no answer, looks for it on
    // the same phone.
    await offline.services.keptData.settled();

    const { ctrl, deps, fake } = await setup('no-answer', undefined, undefined, undefined, offline);
    await ctrl.loadRequest();
    expect(ctrl.state.request).toMatchObject({
      ext_id: 'R7',
      voucher_url: 'https://docs/voucher',
      guests: 'Asha Rao, Priya Nair',
    });
    expect(ctrl.offlineNotice).toBe('Offline — last updated 12.05.2026 09:05');
    expect([ctrl.state.loading, deps.progress.state.visible]).toEqual([false, false]);

    // The voucher address differs from the kept one, so finding it below proves that the fresh
    // answer replaced the copy.
    fake.on('GET', '/varnelo/request/R7/', ok({ ...booked, voucher_url: 'https://docs/voucher-2' }));
    offline.reconnect();
    await flush();
    expect(ctrl.state.request?.voucher_url).toBe('https://docs/voucher-2');
    expect(ctrl.offlineNotice).toBeUndefined();

    // A screen that was left listens no more.
    ctrl.stop();
    offline.resume();
    await flush();
    // One unanswered load and one after the reconnection make two; the resume that follows stop()
    // adds none.
    expect(fake.paths()).toHaveLength(2);
  });

  // The columns are the reply, whether this user has a kept copy, the id expected on screen and
  // the notice. With nothing kept, only a missing answer brings a notice; an error status leaves
  // the empty frame without one.
  it.each([
    ['an error status with a copy kept', status(500), true, 'R7', /^Offline — last updated /],
    ['an error status with nothing kept', status(500), false, undefined, undefined],
    [
      'no answer, with nothing kept for this user',
      'no-answer' as const,
      false,
      undefined,
      /^Not available offline yet$/,
    ],
  ])('after %s shows the kept copy or the empty frame', async (_case, reply, keptBefore, shown, notice) => {
    const offline = offlineTestbed();
    if (keptBefore) offline.services.keptData.requestDetail('R7').keep(booked);
    // Another user's copy of the same request is present in each case. Where this user has none,
    // the frame must stay empty although the phone holds R7 under C2.
    offline.store.plant(['C2', 'request', 'R7'], { format: 1, savedAt: 0, answer: booked });
    await offline.services.keptData.settled();
    const { ctrl } = await setup(reply, undefined, undefined, undefined, offline);
    await ctrl.loadRequest();
    expect(ctrl.state.request?.ext_id).toBe(shown);
    if (notice) expect(ctrl.offlineNotice).toMatch(notice);
    else expect(ctrl.offlineNotice).toBeUndefined();
  });

  it('draws the kept copy at once, holding every action until the fresh record came', async () => {
    const offline = offlineTestbed();
    offline.services.keptData.requestDetail('R7').keep(detail());
    await offline.services.keptData.settled();
    // The note exists only in the answer, so it tells the fresh record from the kept copy.
    const held = heldReply(ok(detail({ hotel_note: 'fresh' })));
    const { ctrl, deps, navigation } = await setup(held.reply, undefined, undefined, undefined, offline);
    const loading = ctrl.loadRequest();
    // Reading the phone is asynchronous; these rounds let the kept copy appear while the answer is
    // still held back.
    for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.state.request?.ext_id).toBe('R7');
    // With a copy on screen the load counts as an update: the state says so, and the overlay that
    // a first load shows stays hidden.
    expect([ctrl.state.updating, ctrl.onKeptCopy, deps.progress.state.visible]).toEqual([true, true, false]);
    const quotation = defined(ctrl.state.request?.quotation_details?.[0]);
    await ctrl.modifyQuote(quotation, 'accept');
    await ctrl.modifyBooking();
    // Both actions were called on the kept copy and neither navigated.
    expect(navigation.currentState()).toBe('app.request');

    held.release();
    await loading;
    expect(ctrl.state.request).toMatchObject({ hotel_note: 'fresh', city_image: 'https://photos/pune' });
    expect([ctrl.state.updating, ctrl.onKeptCopy]).toEqual([false, false]);
    // The quotation is read from the state again, because the fresh record has taken the place of
    // the copy it came from before. The same call that did nothing above now navigates.
    await ctrl.modifyQuote(defined(ctrl.state.request?.quotation_details?.[0]), 'accept');
    expect(navigation.currentState()).toBe('app.modifyquote');
  });

  it('without an answer, shows what the tapped tile knew of the request, and only that', async () => {
    const { ctrl, deps } = await setup('no-answer');
    // A tile of another request, remembered first, must not lend its data to R7.
    deps.lastShownRequest.rememberTile({ req_id: 'R8', status: 'Q', destination_city: 'Lyon' });
    deps.lastShownRequest.rememberTile({
      req_id: 'R7',
      status: 'B',
      destination_city: 'Pune',
      check_in: '2026-05-10',
      check_out: '2026-05-13',
      guest: 'Asha Rao',
    });
    await ctrl.loadRequest();
    // The tile's data shows up in `frame`, with its single guest text as `guests`. It is enough to
    // draw the head of the screen, but it does not count as a loaded request.
    expect(ctrl.frame).toMatchObject({ ext_id: 'R7', status: 'B', destination_city: 'Pune', guests: 'Asha Rao' });
    expect(ctrl.displayDate(ctrl.frame?.check_in)).toBe('10.05.2026');
    expect(ctrl.offlineNotice).toBe('Not available offline yet');
    // Status B on the tile opens no action and gives no booked quotation.
    expect([ctrl.canModifyBooking(), ctrl.canConfirmStay(), ctrl.bookedQuotation.value]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});

describe('RequestCtrl after the connection returns', () => {
  it('tries three times, a pause between, while the load gets no answer, and then gives up', async () => {
    const offline = offlineTestbed();
    const pauses: number[] = [];
    const { ctrl, fake, deps } = await setup('no-answer', undefined, undefined, undefined, offline);
    // Pauses are recorded and end at once, so the test does not wait for real time. The function
    // is set after construction and still takes effect, since the controller holds this same deps
    // object and looks `wait` up when it pauses.
    (deps as { wait?: (ms: number) => Promise<void> }).wait = (ms) => {
      pauses.push(ms);
      return Promise.resolve();
    };
    await ctrl.loadRequest();
    expect(ctrl.state.loadFailed).toBe(true);
    offline.reconnect();
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    // The first load and three tries make four calls. Pauses lie only between the tries, so three
    // tries have two of them, 3000 ms each.
    expect([fake.paths().length, pauses]).toEqual([4, [3000, 3000]]);

    fake.on('GET', '/varnelo/request/R7/', ok(detail()));
    // Giving up is not final: another reconnection starts loading again, and the answer clears the
    // failure mark.
    offline.reconnect();
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.state.request?.ext_id).toBe('R7');
    expect(ctrl.state.loadFailed).toBe(false);
  });
});

describe('RequestCtrl operations', () => {
  it('shows a quotation’s cancellation policy in a dialog with "Ok"', async () => {
    const { ctrl, dialogs } = await setup();
    await ctrl.loadRequest();
    await ctrl.openCancelPolicyModal(defined(ctrl.state.request?.quotation_details)[0]);
    expect(dialogs.alerts).toEqual([
      { title: 'Cancellation Policy', message: 'Free until 2 days before.', buttons: ['Ok'] },
    ]);
  });

  it.each(['accept', 'reject'] as const)('leads to the quote response to %s a quotation', async (action) => {
    const { ctrl, navigation } = await setup();
    await ctrl.loadRequest();
    await ctrl.modifyQuote(defined(ctrl.state.request?.quotation_details)[0], action);
    expect(navigation.currentState()).toBe('app.modifyquote');
    // The next screen receives ids and the action, not the quotation itself.
    expect(navigation.currentParams()).toEqual({ requestId: 'R7', quotationId: 'QT1', action });
  });

  it('leads to the booking change screen', async () => {
    const { ctrl, navigation } = await setup();
    // Nothing was loaded here, so the change screen can be reached with the id of the route alone.
    await ctrl.modifyBooking();
    expect(navigation.currentState()).toBe('app.modifybooking');
    expect(navigation.currentParams()).toEqual({ requestId: 'R7' });
  });

  it('writes dates in the phone’s pattern and opens documents through the system browser', async () => {
    const { ctrl, opened } = await setup();
    // The language tag of the fake phone is de-DE, which puts the day first and separates the
    // parts with dots.
    expect(ctrl.state.localeDateFormat).toBe('dd.MM.yyyy');
    expect(ctrl.displayDate('2026-05-10')).toBe('10.05.2026');
    ctrl.open('https://docs/voucher.pdf');
    expect(opened).toEqual(['https://docs/voucher.pdf']);
  });

  it('confirms the stay behind the overlay and shows the request afresh', async () => {
    // Confirming needs a proof of stay that is not confirmed yet; the default record has none.
    const booked = detail({ status: 'B', booking_id: 'BK1', proof_of_stay: { confirmed: false } });
    const { ctrl, fake, deps, navigation } = await setup(ok(booked));
    const overlayAtPut: boolean[] = [];
    fake.on('PUT', '/wapi/booking/', () => {
      // Read while the PUT is being answered, as the overlay is gone again once confirmStay() has
      // ended. The entry is true only when the controller's state and the progress bar are both
      // busy at that moment.
      overlayAtPut.push(ctrl.state.loading && deps.progress.state.visible);
      return ok({});
    });
    await ctrl.loadRequest();
    expect(ctrl.canConfirmStay()).toBe(true);

    await ctrl.confirmStay();
    expect(overlayAtPut).toEqual([true]);
    expect([ctrl.state.loading, deps.progress.state.visible]).toEqual([false, false]);
    expect(navigation.currentState()).toBe('app.request');
  });
});

describe('RequestCtrl after a change', () => {
  it.each([
    ['a fresh load', ok(detail())],
    ['a failed load', status(500, { error: 'boom' })],
  ])('says once, after %s, what the change that led here did', async (_case, reply) => {
    const notices = new NoticeService();
    notices.leave('Quotation accepted');
    const { ctrl } = await setup(reply, undefined, undefined, notices);
    const loading = ctrl.loadRequest();
    // The notice waits until the load has ended, and then appears whether the load succeeded or
    // failed.
    expect(ctrl.state.notice).toBeUndefined();
    await loading;
    expect(ctrl.state.notice).toBe('Quotation accepted');
    ctrl.noticeGone();
    // The first load took the notice out of the service and noticeGone() cleared it from the
    // state, so a second load finds none to show.
    await ctrl.loadRequest();
    expect(ctrl.state.notice).toBeUndefined();
  });

  it('keeps the loaded request for the quote response, and shows the booked stay', async () => {
    // Two quotations, the first with status R and the second with P, so taking simply the first
    // would name the wrong hotel. The dates lie one day apart, which also checks the singular: 10
    // to 11 May is "1 night".
    const booked = detail({
      status: 'B',
      check_in: '2026-05-10',
      check_out: '2026-05-11',
      quotation_details: [
        { ext_id: 'QT1', status: 'R', hotel: 'Riverside Inn' },
        { ext_id: 'QT2', status: 'P', hotel: 'Park Hotel' },
      ],
    });
    const { ctrl, deps } = await setup(ok(booked));
    // Before the load there is no record to choose from, so the computed value is undefined and
    // does not throw.
    expect(ctrl.bookedQuotation.value).toBeUndefined();
    await ctrl.loadRequest();
    expect(ctrl.bookedQuotation.value?.hotel).toBe('Park Hotel');
    expect(ctrl.stayNights.value).toBe('1 night');
    // The loaded request is remembered under its own id; asking for another id gives nothing
    // instead of the last one shown.
    expect(deps.lastShownRequest.recall('R7')?.ext_id).toBe('R7');
    expect(deps.lastShownRequest.recall('R8')).toBeUndefined();
  });
});
