// Every piece of a user's state, after every way a session ends, over the real composition root.
import { describe, expect, it } from 'vitest';
import type { RequestDetail, RequestSummary } from '../core/api/records';
import type { BiometricOutcome, BiometryKind } from '../core/platform/ports';
import { MemoryStorage } from '../core/storage';
import { MenuCtrl } from '../identity/menu/MenuCtrl';
import { UNLOCK_KEY } from '../identity/lock/unlockChoices';
import { TEST_BASE } from '../testing/fakeApi';
import { FakeClock } from '../testing/fakeClock';
import { fakePlatform } from '../testing/fakePlatform';
import { FakeTransport, flush, ok, status } from '../testing/fakeTransport';
import { MemoryKeptStore } from '../testing/memoryKeptStore';
import { createServices, type Services } from './services';
import { FORGETS, USER_STATE, userStateHolders } from './userState';

/**
 * The id has to match the customer address stubbed in `app()`, `/wapi/customer/C100/`.
 */
const traveller = {
  id: 'C100',
  username: 'priya',
  firstname: 'Priya',
  lastname: 'Nair',
  email: 'priya@northwind.test',
  groups: [],
  client: 41,
  client_name: 'Northwind',
  language: 'en',
  cookie_accepted: true,
  intercom_tokens: { ios: 'hash-ios', android: 'hash-android' },
};
/**
 * Partial records, cast because the pieces need few fields. Both carry the id 24022, which the
 * lookups below ask for.
 */
const TILE = { req_id: '24022', destination_city: 'Paris', status: 'B' } as unknown as RequestSummary;
const DETAIL = { req_id: '24022', guest: [], quotation_details: [] } as unknown as RequestDetail;
const LIST_PATH = '/varnelo/requests/';

/**
 * Builds every service as the app does, with only the outside world faked. The storage starts with
 * a token and the unlock choice on, so the pieces that live there need no filling.
 */
function app() {
  const storage = new MemoryStorage({ jwt: 'tok', [UNLOCK_KEY]: 'on' });
  const fake = new FakeTransport(TEST_BASE);
  const keptStore = new MemoryKeptStore();
  const platform = fakePlatform();
  // Results of coming biometric checks, used up from the front. Once the queue is empty a check
  // answers `cancelled`, which is not a failed one.
  const outcomes: BiometricOutcome[] = [];
  // Read on each call of `enrolled()`, so `removeBiometrics` changes the answer for services that
  // are already built.
  let enrolled: BiometryKind | undefined = 'faceId';
  platform.biometrics = {
    enrolled: () => Promise.resolve(enrolled),
    authenticate: () => Promise.resolve(outcomes.shift() ?? 'cancelled'),
  };
  const settings = {
    PA_URL_BASE: TEST_BASE,
    SUPPORT_EMAIL: 'support@example.com',
    APP_PACKAGE_ID: 'com.orvalo.test',
    GOOGLE_MAPS_API_KEY: '',
    MAPS_SCRIPT_URL: `${TEST_BASE}/maps/api/js`,
  };
  const services = createServices(settings, platform, {
    storage,
    sessionStorage: new MemoryStorage(),
    clock: new FakeClock(),
    transport: fake.transport,
    // Nothing here loads the Maps script or shows a language.
    document: {} as Document,
    keptStore,
  });
  // Default replies for a working session. An ending that needs a refusal registers the same path
  // again, and the later reply wins.
  fake.on('GET', '/sso/user/', ok({ response: traveller }));
  fake.on('GET', '/wapi/customer/C100/', ok({ ext_id: 'C100', fcm_tokens: [] }));
  fake.on('GET', LIST_PATH, ok({ count: 1, next: null, previous: null, results: [TILE] }));
  fake.on('GET', '/varnelo/extraformnew/', ok({ fields: [] }));
  return {
    services,
    storage,
    fake,
    keptStore,
    platform,
    outcomes,
    removeBiometrics: () => (enrolled = undefined),
  };
}
type App = ReturnType<typeof app>;

/**
 * `left` runs both before and after the ending, so it must give undefined when nothing is held and
 * something defined otherwise. An empty list or null would count as a leftover, which is why
 * several pieces convert theirs.
 */
interface Piece {
  fill: (a: App) => unknown;
  left: (a: App) => unknown;
}

/** Each piece: how the signed-in user fills it, and what it holds of them afterwards. */
const PIECES: Record<string, Piece> = {
  'the signed-in user': { fill: () => undefined, left: ({ services }) => services.user.getUser() },
  'the login token': { fill: () => undefined, left: ({ storage }) => storage.getItem('jwt') ?? undefined },
  'the rows of the list': {
    fill: ({ services }) => {
      services.lastShownRequest.listFrom(() => [TILE]);
    },
    left: ({ services }) => services.lastShownRequest.tile('24022'),
  },
  'the request shown last': {
    fill: ({ services }) => {
      services.lastShownRequest.remember('24022', DETAIL);
    },
    left: ({ services }) => services.lastShownRequest.recall('24022'),
  },
  'the response cache': {
    fill: ({ services }) => services.api.ClientFieldsAPI.read({}),
    // The cache cannot be looked into, so this repeats the read and counts GETs. An unchanged
    // count means the cache answered; one more means it was empty. The outcome of the read does
    // not matter, hence the catch.
    left: async ({ services, fake }) => {
      const before = fake.paths('GET').length;
      await services.api.ClientFieldsAPI.read({}).catch(() => undefined);
      return fake.paths('GET').length === before ? 'answered from the cache' : undefined;
    },
  },
  'the kept trips and the next stay': {
    // `keep()` returns before the data is stored; `settled()` waits for the writes, so the ending
    // starts with a full store.
    fill: async ({ services }) => {
      services.keptData.myRequests().keep({ results: [TILE] });
      services.keptData.requestDetail('24022').keep(DETAIL);
      await services.keptData.settled();
    },
    // Any key at all counts as a leftover, and the keys are returned so that a failure names them.
    left: async ({ services, keptStore }) => {
      await services.keptData.settled();
      return keptStore.values.size > 0 ? [...keptStore.values.keys()] : undefined;
    },
  },
  'a pending booking change': {
    fill: ({ services }) => {
      services.bookingChanges.amendmentAsked('24022');
    },
    left: ({ services }) => (services.bookingChanges.hasAmendment('24022') ? '24022' : undefined),
  },
  'a notice for the next screen': {
    fill: ({ services }) => {
      services.notices.leave('Quotation accepted');
    },
    left: ({ services }) => services.notices.take(),
  },
  'the first page asked ahead': {
    fill: ({ services }) => {
      services.prefetch.requestFiled();
    },
    left: ({ services }) => services.prefetch.takeFirstPage({ page: 1 }),
  },
  "a tapped notification's request": {
    fill: ({ services }) => {
      services.notifications.rememberTappedRequest('24022');
    },
    left: ({ services }) => services.notifications.takeTappedRequest(),
  },
  'the cities of the trips': {
    fill: ({ services }) => {
      void services.cityPhotos.lookupCityImage('London, United Kingdom', 'in-view');
    },
    left: ({ services }) => (services.cityPhotos.lookupEnded('London, United Kingdom') ? 'looked up' : undefined),
  },
  'the unlock choice': { fill: () => undefined, left: ({ storage }) => storage.getItem(UNLOCK_KEY) ?? undefined },
  "the messenger's user": {
    // The user is not handed to the messenger directly: opening a signed-in screen leads to it,
    // and the flush lets that happen.
    fill: async ({ services }) => {
      await services.navigation.go('app.myrequests');
      await flush();
    },
    // Compares the last identification with the last logout. Identified at 0 and logged out at 1
    // gives undefined; identified at 0 with no logout compares 0 with -1 and gives `identified`.
    // With neither, -1 is not above -1.
    left: ({ platform }) => {
      const calls = platform.calls.filter((call) => call.startsWith('messenger.'));
      const identified = calls.lastIndexOf('messenger.registerIdentifiedUser');
      return identified > calls.lastIndexOf('messenger.logout') ? 'identified' : undefined;
    },
  },
  'the screens of the session': {
    fill: ({ services }) => services.navigation.go('app.request', { requestId: '24022' }),
    // Only entries inside the signed-in frame count, so the stack need not be empty afterwards.
    left: ({ services }) => {
      const { navigation } = services;
      const inFrame = navigation.view.stack.filter((entry) => navigation.inFrame(entry.state));
      return inFrame.length > 0 ? inFrame.map((entry) => entry.state) : undefined;
    },
  },
};

/**
 * Each way a session can end, run on an app whose user is loaded. A new way to end one belongs
 * here, and is then tried against every piece.
 */
const ENDINGS: Record<string, (a: App) => Promise<unknown>> = {
  'sign-out': ({ services }) => new MenuCtrl(services).signOut(),
  '"Session expired" at resume': ({ services, fake }) => {
    // A 401 is an answer, so `resume()` treats it as an expired session; a missing answer would
    // keep the user signed in.
    fake.on('POST', '/sso/refresh/', status(401));
    return services.startup.resume();
  },
  'a token the backend refuses': ({ services, fake }) => {
    // The user is already loaded, so the load is forgotten first; otherwise `userLoaded()` would
    // not meet the new reply. The rejection is expected and dropped.
    fake.on('GET', '/sso/user/', status(401));
    services.user.forgetUserLoad();
    return services.user.userLoaded().catch(() => undefined);
  },
  'a user load that signs nobody in': ({ services, fake }) => {
    // A successful answer without a `response` names no user. The load resolves here, unlike the
    // refused one above, yet the session must end all the same.
    fake.on('GET', '/sso/user/', ok({}));
    services.user.forgetUserLoad();
    return services.user.userLoaded();
  },
  'the lock: "Sign in with password"': ({ services }) => {
    services.lock.start();
    return services.lock.signInWithPassword();
  },
  'the lock: three failed checks': async ({ services, outcomes }) => {
    services.lock.start();
    // Queued before the loop, because an empty queue would answer `cancelled` instead of `failed`.
    outcomes.push('failed', 'failed', 'failed');
    for (let check = 0; check < 3; check++) await services.lock.unlock();
  },
  'the lock: biometrics removed from the phone': async ({ services, removeBiometrics }) => {
    // Must come before `start()`: the lock finds out by itself, with no unlock attempt, and the
    // flush gives it time to.
    removeBiometrics();
    services.lock.start();
    await flush();
  },
};

describe('the end of a session', () => {
  describe.each(Object.entries(ENDINGS))('after %s', (_ending, end) => {
    // Seven endings times fourteen pieces make 98 tests, each on its own app, so a leftover points
    // to one ending and one piece.
    it.each(Object.entries(PIECES))('nothing is left of %s', async (_piece, { fill, left }) => {
      const bed = app();
      await bed.services.user.userLoaded();
      await fill(bed);
      // Proves that the piece was really filled. Without it, a `fill` that does nothing would pass
      // the final check.
      expect(await left(bed)).toBeDefined();
      // The look may have used it up.
      await fill(bed);
      await end(bed);
      // Endings may leave work running that they do not await; the flush and `settled()` let it
      // finish, deletions from the kept store included.
      await flush();
      await bed.services.keptData.settled();
      expect(await left(bed)).toBeUndefined();
    });
  });

  // Compares the plan with the services as they exist at run time. The type accepts any string for
  // a service that is no `UserState`, `FORGETS` included, so a wrong entry of that kind compiles;
  // the last check catches it, since the holders must be exactly the services with a `forgetUser`
  // method.
  it('is sorted out for every service: each one that can forget the user is made to', () => {
    const { services } = app();
    const canForget = (Object.keys(services) as (keyof Services)[]).filter(
      (name) => typeof (services[name] as Partial<{ forgetUser: unknown }>).forgetUser === 'function',
    );
    expect(Object.keys(USER_STATE).sort()).toEqual(Object.keys(services).sort());
    expect(canForget.filter((name) => USER_STATE[name] !== FORGETS)).toEqual([]);
    expect(new Set(userStateHolders(services))).toEqual(new Set(canForget.map((name) => services[name])));
  });
});
