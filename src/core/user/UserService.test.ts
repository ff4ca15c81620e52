/*
 * Runs the real `UserService`, `SessionService`, `JWTService` and `KeptDataService` against a fake
 * backend, a fake clock and in-memory stores. Each test builds its own set with `setup`, scripts
 * the backend's replies, then drives a load, sign-in, sign-out or timer tick. What it checks is
 * the stored token, the current user, the requests sent and how often the session ended. The
 * recurring distinction is between answers that end the session (a refusal, or a load that signs
 * nobody in) and failures that leave it alone (no answer, or a 500).
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { KeptDataService } from '../kept-data/KeptDataService';
import { SessionService } from '../session';
import { MemoryStorage } from '../storage';
import { MemoryKeptStore } from '../../testing/memoryKeptStore';
import { fakeBackend } from '../../testing/fakeApi';
import { FakeClock } from '../../testing/fakeClock';
import { flush, ok, status, type Reply } from '../../testing/fakeTransport';
import { JWTService } from './JWTService';
import { LanguagePreference } from '../i18n/LanguagePreference';
import { URLService } from './URLService';
import { REFRESH_INTERVAL_MS, UserService } from './UserService';

/**
 * A complete record that passes as a signed-in user. Tests share it, so variants are made by
 * spreading it with changed fields, not by altering it.
 */
const traveller = {
  id: 'C1',
  username: 'asha',
  firstname: 'Asha',
  lastname: 'Rao',
  groups: [] as string[],
  client_name: 'Acme',
  language: 'en',
  cookie_accepted: true,
};

/**
 * By default a token is stored and the launch address carries none; pass `{}` to start without a
 * stored token. The backend, token service, language preference and user service share one
 * storage, so a test can read or change what they see directly through `storage`.
 */
function setup(stored: Record<string, string> = { jwt: 'tok' }, launchUrl = 'http://localhost/#/') {
  const storage = new MemoryStorage(stored);
  const { api, fake } = fakeBackend(storage);
  const clock = new FakeClock();
  const jwt = new JWTService(storage);
  const keptStore = new MemoryKeptStore();
  const keptData = new KeptDataService(keptStore, clock, () => Promise.resolve('C1'));
  const ended: string[] = [];
  // Stands in for navigation: each session end adds one entry to `ended`, so its length counts the
  // ends. `void` turns the number that `push` returns into undefined.
  const session = new SessionService({ endSession: () => Promise.resolve(void ended.push('session ended')) });
  // Ties the kept data to the session's end. `SessionService.end` waits for its listeners, so
  // whoever awaits the end finds the deletion finished.
  session.onEnded(() => keptData.forgetAll());
  const user = new UserService(
    api,
    jwt,
    new URLService(() => launchUrl),
    new LanguagePreference(storage, { languageTag: () => undefined }),
    storage,
    clock,
    session,
  );
  return { user, fake, storage, clock, jwt, ended, keptData, keptStore };
}

describe('the shared user load', () => {
  it('sends one request for two waiting callers', async () => {
    const { user, fake } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    const [a, b] = await Promise.all([user.userIsReady(), user.userIsReady()]);
    // This third call comes after the load has settled, so the single GET below shows that a
    // finished load is reused as well as a pending one.
    await user.userIsReady();
    expect(a).toBe(b);
    expect(fake.paths('GET')).toEqual(['/sso/user/']);
    expect(user.getUser()?.fullname).toBe('Asha Rao');
  });

  it('fails at once without a token, sends nothing, and still starts the timer', async () => {
    const { user, fake, clock, storage } = setup({});
    await expect(user.userIsReady()).rejects.toThrow('no jwt or ctoken');
    expect(fake.sent).toHaveLength(0);
    // Written straight to storage after the failed load. The refresh sent on the next tick shows
    // that the timer was running already and looks for the token when it fires.
    storage.setItem('jwt', 'later');
    fake.on('POST', '/sso/refresh/', ok({ token: 'fresh' }));
    clock.advance(REFRESH_INTERVAL_MS);
    await flush();
    expect(fake.paths('POST')).toEqual(['/sso/refresh/']);
  });

  it('loads with a launch token alone, without sending it', async () => {
    const { user, fake } = setup({}, 'http://localhost/?a=1&ctoken=xyz&b=2#/');
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    await user.userIsReady();
    // The launch token lets the load go ahead, but the Authorization header stays empty because
    // nothing is stored under "jwt".
    expect(fake.sent[0]?.headers.Authorization).toBe('');
  });

  it('drops a failed load so the next call asks again, keeping the token; a refusal forgets the user and the token', async () => {
    const { user, fake, storage } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    await user.userIsReady();
    // Without this the next call would reuse the successful load and never meet the missing
    // answer.
    user.destroyUserPromise();
    fake.on('GET', '/sso/user/', 'no-answer');
    await expect(user.userIsReady()).rejects.toMatchObject({ noAnswer: true });
    // No answer says nothing about the token's validity, so both the user from the earlier load
    // and the token stay.
    expect(user.getUser()?.username).toBe('asha');
    expect(storage.getItem('jwt')).toBe('tok');
    // No `destroyUserPromise` is needed this time: the failed load was already dropped, which
    // makes this the third GET.
    fake.on('GET', '/sso/user/', status(401));
    await expect(user.userIsReady()).rejects.toMatchObject({ status: 401 });
    expect(fake.paths('GET')).toHaveLength(3);
    expect(storage.getItem('jwt')).toBeNull();
    expect(user.getUser()).toBeUndefined();
  });

  it('survives an answer without a user record', async () => {
    const { user, fake } = setup();
    fake.on('GET', '/sso/user/', ok({}));
    // The load still resolves, with the answer's body as it came; only the user stays undefined.
    await expect(user.userIsReady()).resolves.toEqual({});
    expect(user.getUser()).toBeUndefined();
  });

  it('after logout the token and the user are gone and the next load fails without a request', async () => {
    const { user, fake, storage } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    await user.userIsReady();
    // A computed value caches its result, so it would go on showing "asha" if the user were not
    // held in reactive state.
    const shown = computed(() => user.getUser()?.username);
    expect(shown.value).toBe('asha');
    // Deliberately not awaited yet: token and user must be gone as soon as the call returns, not
    // only when the session's end completes.
    const loggingOut = user.signOut();
    expect(storage.getItem('jwt')).toBeNull();
    // Every screen reads the one user: none is left to show.
    expect(shown.value).toBeUndefined();
    await loggingOut;
    await expect(user.userIsReady()).rejects.toThrow();
    expect(fake.paths('GET')).toHaveLength(1);
  });
});

describe('the steps of a sign-in', () => {
  // The last row is a successful answer without a user record; it counts as refused, just like a
  // 401. `told` is the exact order of the steps.
  it.each<[string, Reply, string[]]>([
    ['signs the user in', ok({ response: traveller }), ['token in hand', 'signed in']],
    ['is refused', status(401), ['token in hand', 'refused']],
    ['gets no answer', 'no-answer', ['token in hand', 'refused']],
    ['signs nobody in', ok({}), ['token in hand', 'refused']],
  ])('are told to the listeners when the load %s, and not once the listener is gone', async (_case, reply, told) => {
    const { user, fake } = setup();
    fake.on('GET', '/sso/user/', reply);
    const steps: string[] = [];
    const stop = user.onSignIn({
      tokenInHand: () => steps.push('token in hand'),
      signedIn: () => steps.push('signed in'),
      refused: () => steps.push('refused'),
    });
    // Some rows may reject here; the test is about the steps told, so the rejection is swallowed.
    await user.signInUser().catch(() => undefined);
    expect(steps).toEqual(told);
    stop();
    // Drops the held load so that the second sign-in starts afresh, and silence can be put down to
    // the removed listener.
    user.destroyUserPromise();
    await user.signInUser().catch(() => undefined);
    expect(steps).toEqual(told);
  });

  it('are not told for a load that no sign-in asked for', async () => {
    const { user, fake } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    const steps: string[] = [];
    // `refused` is left out, which the listener's type allows.
    user.onSignIn({ tokenInHand: () => steps.push('token in hand'), signedIn: () => steps.push('signed in') });
    await user.userIsReady();
    expect(steps).toEqual([]);
  });
});

describe('the data kept on the phone at the end of a session', () => {
  // Keeps one list and one detail, then waits for `settled` so that later checks on the store do
  // not race with the keeping.
  const keepSome = async (keptData: KeptDataService) => {
    keptData.myRequests().keep({ results: [] });
    keptData.requestDetail('R7').keep({ ext_id: 'R7' });
    await keptData.settled();
  };

  it('is deleted at logout, before anything waiting for it goes on', async () => {
    const { user, fake, keptData, keptStore } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    await user.userIsReady();
    await keepSome(keptData);
    await user.signOut();
    expect(keptStore.values.size).toBe(0);
  });

  // The columns are the backend's reply, the stored values, the launch address and whether the
  // kept data stays. The two rows that stay also prove that `keepSome` really fills the store, so
  // an empty one in the other rows means deletion.
  it.each<[string, Reply, Record<string, string>, string, boolean]>([
    ['is deleted after a refused stored token', status(401), { jwt: 'tok' }, 'http://localhost/#/', false],
    ['is deleted after a refused launch token', status(403), {}, 'http://localhost/?ctoken=xyz#/', false],
    [
      'is deleted after a load that signs nobody in',
      ok({ response: { username: '' } }),
      { jwt: 'tok' },
      'http://localhost/#/',
      false,
    ],
    ['stays after a load without an answer', 'no-answer', { jwt: 'tok' }, 'http://localhost/#/', true],
    ['stays after a backend failing on its side', status(500), { jwt: 'tok' }, 'http://localhost/#/', true],
  ])('%s, before the load ends', async (_case, reply, stored, launchUrl, stays) => {
    const { user, fake, keptData, keptStore } = setup(stored, launchUrl);
    await keepSome(keptData);
    fake.on('GET', '/sso/user/', reply);
    // Nothing is flushed after this await: the deletion must be finished by the time the load
    // settles, even when it rejects.
    await user.userIsReady().catch(() => undefined);
    expect(keptStore.values.size > 0).toBe(stays);
  });
});

describe('setUser', () => {
  // `toMatchObject` compares just the fields listed. The first row also guards against a trailing
  // space in the full name when the last name is empty, and the last shows that a record holding
  // only a token is accepted and marked `temp`.
  it.each([
    [
      'first name only',
      { ...traveller, lastname: '' },
      { fullname: 'Asha', isAdmin: false, isOps: false, hasSupplier: false },
    ],
    [
      'admin and ops',
      { ...traveller, groups: ['client_admin', 'ops'] },
      { isAdmin: true, isOps: true, hasSupplier: false },
    ],
    ['supplier', { ...traveller, groups: ['supplier'] }, { hasSupplier: true }],
    ['temporary record', { token: 'abc' }, { token: 'abc', temp: true }],
  ])('%s', (_name, record, expected) => {
    const { user } = setup();
    expect(user.setUser(record)).toMatchObject(expected);
  });

  it.each([
    ['no username', { groups: [] }],
    ['no groups', { username: 'x' }],
    ['nothing', undefined],
  ])('none for %s', (_name, record) => {
    const { user } = setup();
    // Sets a user first, so the undefined below means that an unusable record clears the previous
    // user, not that there never was one.
    user.setUser(traveller);
    expect(user.setUser(record)).toBeUndefined();
    expect(user.getUser()).toBeUndefined();
  });

  it('stores a non-empty language', () => {
    const { user, storage } = setup();
    user.setUser({ ...traveller, language: 'fr' });
    expect(storage.getItem('language')).toBe('fr');
  });
});

describe('preference sync', () => {
  // The columns are changes to the backend's record, values stored on the phone and the expected
  // PUT body. A stored value is sent only where the record lacks it: with "de" in the record and
  // "fr" stored, nothing goes out.
  it.each([
    ['record has a language: nothing sent', { language: 'de' }, { language: 'fr' }, undefined],
    [
      'stored language, record without one',
      { language: '' },
      { language: 'fr' },
      { ext_id: 'C1', company: { name: 'Acme' }, preferred_language: 'fr' },
    ],
    [
      'stored consent, record not accepted',
      { cookie_accepted: false },
      { cookie_accepted: 'true' },
      { ext_id: 'C1', company: { name: 'Acme' }, cookie_policy: 'true' },
    ],
    ['consent already accepted', { cookie_accepted: true }, { cookie_accepted: 'true' }, undefined],
    ['no id: nothing sent', { id: undefined, language: '' }, { language: 'fr' }, undefined],
  ])('%s', async (_name, changes, stored, expectedBody) => {
    const { user, fake } = setup({ jwt: 'tok', ...stored });
    fake.on('GET', '/sso/user/', ok({ response: { ...traveller, ...changes } }));
    fake.on('PUT', '/wapi/customer/', ok({}));
    await user.userIsReady();
    // The load does not wait for the sync, so the PUT needs this extra turn before it can be
    // looked for.
    await flush();
    const put = fake.sent.find((r) => r.method === 'PUT');
    if (expectedBody === undefined) expect(put).toBeUndefined();
    else {
      expect(put?.url).toBe('https://api.test/wapi/customer/C1/');
      // `toEqual` rejects extra fields, so a language sync must not carry the consent, nor the
      // other way round.
      expect(JSON.parse(put?.body ?? '')).toEqual(expectedBody);
    }
  });

  it('does not wait for the sync, and ignores its failure', async () => {
    const { user, fake } = setup({ jwt: 'tok', language: 'fr' });
    fake.on('GET', '/sso/user/', ok({ response: { ...traveller, language: '' } }));
    // This answer never comes, so the load can resolve only if it does not wait for the PUT.
    fake.on('PUT', '/wapi/customer/', () => new Promise(() => undefined));
    await expect(user.userIsReady()).resolves.toBeDefined();
  });
});

describe('refresh timer', () => {
  it('renews every 20 minutes while a token is stored, ignoring failures', async () => {
    const { user, fake, clock, storage } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    fake.on('POST', '/sso/refresh/', ok({ token: 'fresh' }));
    await user.userIsReady();
    // One millisecond short of the interval nothing may be sent; the next millisecond triggers the
    // refresh.
    clock.advance(REFRESH_INTERVAL_MS - 1);
    expect(fake.paths('POST')).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(storage.getItem('jwt')).toBe('fresh');
    // The request carries the old token "tok", although storage already holds "fresh".
    expect(JSON.parse(fake.sent.find((r) => r.method === 'POST')?.body ?? '')).toEqual({ token: 'tok' });

    fake.on('POST', '/sso/refresh/', status(401));
    clock.advance(REFRESH_INTERVAL_MS);
    await flush();
    // A refused refresh leaves the token alone, unlike a refused user load, which deletes it.
    expect(storage.getItem('jwt')).toBe('fresh');

    storage.removeItem('jwt');
    clock.advance(REFRESH_INTERVAL_MS);
    await flush();
    // Two requests for three ticks: one renewed, one refused, and none once the token was gone.
    expect(fake.paths('POST')).toHaveLength(2);
  });

  it.each([
    ['a new token', ok({ token: 'fresh' })],
    ['a refusal', status(401)],
  ])('ignores %s that arrives after sign-out', async (_name, answer) => {
    const { user, fake, storage } = setup();
    let answerNow: (() => void) | undefined;
    // Holds the reply back until `answerNow` is called, so the test decides that it arrives after
    // sign-out has begun.
    fake.on(
      'POST',
      '/sso/refresh/',
      () =>
        new Promise((resolve) => {
          answerNow = () => {
            resolve(answer);
          };
        }),
    );
    const refreshing = user.refreshToken();
    // Lets the request reach the fake backend, which sets `answerNow`; otherwise the optional call
    // below would do nothing.
    await flush();
    const loggingOut = user.signOut();
    answerNow?.();
    await expect(refreshing).resolves.toBeUndefined();
    await loggingOut;
    // A late "fresh" must not be written back, or the user would be signed in again after leaving.
    expect(storage.getItem('jwt')).toBeNull();
  });

  it('keeps the token when the answer has an empty one', async () => {
    const { user, fake, storage } = setup();
    fake.on('POST', '/sso/refresh/', ok({ token: '' }));
    await user.refreshToken();
    expect(storage.getItem('jwt')).toBe('tok');
  });
});

describe('the end of a session', () => {
  it.each([
    ['a refused token', status(401), 1],
    ['a load that signs nobody in', ok({}), 1],
    ['a failing backend', status(500), 0],
    ['no answer', 'no-answer' as const, 0],
  ])('%s ends it %i time(s), however often it repeats', async (_case, reply, times) => {
    const { user, fake, ended } = setup();
    fake.on('GET', '/sso/user/', reply);
    await user.userIsReady().catch(() => undefined);
    // The second load meets the same reply, and the count must not grow: a session that is already
    // over cannot end again.
    await user.userIsReady().catch(() => undefined);
    expect(ended).toHaveLength(times);
  });

  it('logout ends it, and a user signed in again can end another', async () => {
    const { user, fake, ended, jwt } = setup();
    fake.on('GET', '/sso/user/', ok({ response: traveller }));
    await user.userIsReady();
    await user.signOut();
    expect(ended).toHaveLength(1);
    // Sign-out removed the token, and without one the next load would fail before sending
    // anything.
    jwt.setToken('again');
    await user.userIsReady();
    fake.on('GET', '/sso/user/', status(401));
    // The new session's load succeeded and is held, so it must be dropped before the 401 can be
    // met. Reaching two shows that ending is counted per session, not once per service.
    user.destroyUserPromise();
    await user.userIsReady().catch(() => undefined);
    expect(ended).toHaveLength(2);
  });
});
