// Start-up over the real identity and notification services and a fake backend.
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '../testing/fakeApi';
import { FakeClock } from '../testing/fakeClock';
import { fakePlatform } from '../testing/fakePlatform';
import { flush, ok, status } from '../testing/fakeTransport';
import { SessionService } from '../core/session';
import { MemoryStorage } from '../core/storage';
import { AlertService } from '../core/dialogs/AlertService';
import { KeyboardState } from '../core/keyboardState';
import { NavigationService } from '../core/navigation/NavigationService';
import { StartupService } from '../core/StartupService';
import { JWTService } from '../core/user/JWTService';
import { LanguagePreference } from '../core/i18n/LanguagePreference';
import { URLService } from '../core/user/URLService';
import { UserService } from '../core/user/UserService';
import { MessengerService } from '../notifications/MessengerService';
import { NotificationService } from '../notifications/NotificationService';
import { STATES } from './states';

/**
 * The backend's answer to `GET /sso/user/`; tests wrap it as `{ response: userRecord }`, the
 * envelope that endpoint uses.
 */
const userRecord = { id: 'C1', username: 'asha', groups: [], language: 'en' };

/**
 * Builds the real services over fakes, anew for each test. The defaults describe a signed-in user
 * with nothing kept: a token `tok` is stored and `keptTrips` is false, so a test that is offline
 * gets the alert unless it passes true as the third argument.
 */
function setup(
  options: Parameters<typeof fakePlatform>[0] = {},
  stored: Record<string, string> = { jwt: 'tok' },
  keptTrips = false,
) {
  // One storage is shared by the fake backend, the token service and the user service, so a test
  // can read the outcome of a refresh or a sign-out straight from the `jwt` key.
  const storage = new MemoryStorage(stored);
  const { api, fake } = fakeBackend(storage);
  const platform = fakePlatform(options);
  const navigation = new NavigationService(STATES);
  const jwt = new JWTService(storage);
  const user = new UserService(
    api,
    jwt,
    new URLService(() => 'http://localhost/'),
    new LanguagePreference(storage, platform.device),
    storage,
    new FakeClock(),
    new SessionService(navigation),
  );
  const notifications = new NotificationService(api, navigation, platform);
  const keyboard = new KeyboardState();
  const startup = new StartupService({
    platform,
    alerts: new AlertService(platform.dialogs),
    navigation,
    keyboard,
    user,
    notifications,
    messenger: new MessengerService(platform.messenger, platform.device),
    states: { signIn: 'login', request: 'app.request' },
    // The flag alone decides the answer here; the stored token is not consulted.
    keptTrips: () => Promise.resolve(keptTrips),
  });
  return { startup, platform, fake, storage, navigation, notifications, keyboard };
}

describe('ready sequence', () => {
  // The comparison is exact, so an added, missing or moved plugin call fails it. The visitor is
  // registered as unidentified even though a token is stored, because `ready()` makes that call
  // without looking at the user.
  it('prepares the plugins in order and registers an anonymous visitor', async () => {
    const { startup, platform } = setup();
    await startup.ready();
    expect(platform.calls).toEqual([
      'keyboard.showAccessoryBar',
      'keyboard.disableScroll',
      'statusBar.styleDefault',
      'messenger.registerForPush',
      'messenger.registerUnidentifiedUser',
    ]);
  });

  // Only `disableScroll` depends on the device; the accessory bar is shown on both systems.
  it('keeps the page scroll on iOS', async () => {
    const { startup, platform } = setup({ iOS: true });
    await startup.ready();
    expect(platform.calls).not.toContain('keyboard.disableScroll');
  });

  // Plugin ports are optional, and `ready()` guards each use of one. Losing a guard would reject
  // the promise here.
  it('skips the steps of missing plugins', async () => {
    const { startup, platform } = setup({ withPlugins: false });
    await expect(startup.ready()).resolves.toBeUndefined();
    expect(platform.calls).toEqual([]);
  });

  // `ready()` does not await the connection check, so the alert comes after it has resolved.
  // Without the flush the list of dialogs could still be empty.
  it('without a connection and nothing kept alerts, and the app stays once the alert is dismissed', async () => {
    const { startup, platform } = setup({ connected: false });
    await startup.ready();
    await flush();
    expect(platform.dialogs.shown).toEqual([
      { kind: 'alert', title: 'No Internet Connection', message: 'Reconnect and try again.', buttons: ['Ok'] },
    ]);
    // Lets anything that follows the dismissal run first; otherwise the check for an absent call
    // could pass too early.
    await flush();
    expect(platform.calls).not.toContain('app.exit');
  });

  // The check stops at `connected || kept`: false, then true, so it returns before the alert.
  it('without a connection starts on the kept trips with no alert', async () => {
    const { startup, platform } = setup({ connected: false }, { jwt: 'tok' }, true);
    await startup.ready();
    await flush();
    expect(platform.dialogs.shown).toEqual([]);
  });

  // The listeners exist only once `ready()` has run, so it must come before the first keyboard
  // event.
  it('marks the page while the keyboard shows', async () => {
    const { startup, keyboard, platform } = setup();
    await startup.ready();
    platform.fire.keyboard(true);
    expect(keyboard.state.open).toBe(true);
    platform.fire.keyboard(false);
    expect(keyboard.state.open).toBe(false);
  });
});

describe('resume', () => {
  // Neither a user load nor a refresh may go out, and `resume()` must still resolve, since its
  // caller in `ready()` discards the promise.
  it('with no stored token sends nothing', async () => {
    const { startup, fake } = setup({}, {});
    await startup.resume();
    expect(fake.sent).toHaveLength(0);
  });

  // Taking the tapped request also clears it, which is why `wasTapped` turns false and a later
  // resume would not open request 12 again. The refresh then replaces `tok` with `fresh`.
  it('opens a pending tapped request and sends one refresh', async () => {
    const { startup, fake, navigation, notifications, storage } = setup();
    fake.on('GET', '/sso/user/', ok({ response: userRecord }));
    fake.on('POST', '/sso/refresh/', ok({ token: 'fresh' }));
    notifications.rememberTappedRequest('12');
    await startup.resume();
    expect(navigation.view.current).toMatchObject({ state: 'app.request', params: { requestId: '12' } });
    expect(notifications.wasTapped).toBe(false);
    expect(fake.paths('POST')).toEqual(['/sso/refresh/']);
    expect(storage.getItem('jwt')).toBe('fresh');
  });

  // The order matters: `signOut()` finishes first, then the alert shows, and sign-in opens only
  // once the alert is closed. Awaiting `resume()` covers all three steps.
  it('a refused refresh forgets the token, says the session expired, then shows sign-in', async () => {
    const { startup, fake, navigation, platform, storage } = setup();
    fake.on('GET', '/sso/user/', ok({ response: userRecord }));
    fake.on('POST', '/sso/refresh/', status(400, { error: 'expired' }));
    await startup.resume();
    expect(storage.getItem('jwt')).toBeNull();
    expect(platform.dialogs.shown.map((d) => d.title)).toEqual(['Session expired']);
    expect(platform.dialogs.shown[0]?.message).toBe('Please login again to continue.');
    expect(navigation.currentState()).toBe('login');
  });

  it('after a refused refresh, the back button leads nowhere into the ended session', async () => {
    const { startup, fake, navigation, platform } = setup();
    fake.on('GET', '/sso/user/', ok({ response: userRecord }));
    fake.on('POST', '/sso/refresh/', status(401));
    // Installs the back button listener; without it the press below would do nothing and prove
    // nothing.
    await startup.ready();
    await navigation.go('app.myrequests');
    await navigation.go('app.request', { requestId: '5' });
    await startup.resume();
    platform.fire.back();
    await flush();
    // The two screens visited before are gone and sign-in is the only entry, so `hasBackView()`
    // has nothing to go back to. The raised cache generation shows that the cached screens were
    // dropped too.
    expect(navigation.view.stack.map((entry) => entry.state)).toEqual(['login']);
    expect(navigation.view.cacheGeneration).toBeGreaterThan(0);
  });

  // A failure with `noAnswer` set returns before `signOut()`, so being offline costs nobody their
  // session. No state is current because this test never navigated.
  it('a refresh that gets no answer keeps the token and shows nothing', async () => {
    const { startup, fake, platform, storage, navigation } = setup();
    fake.on('GET', '/sso/user/', ok({ response: userRecord }));
    fake.on('POST', '/sso/refresh/', 'no-answer');
    await startup.resume();
    expect(storage.getItem('jwt')).toBe('tok');
    expect(platform.dialogs.shown).toEqual([]);
    expect(navigation.currentState()).toBeUndefined();
  });

  // The rejected user load skips the whole success branch, including `takeTappedRequest()`. The
  // tap therefore waits for a resume that does load the user.
  it('a user that cannot be loaded: nothing shown, no refresh, the tap stays remembered', async () => {
    const { startup, fake, platform, notifications } = setup();
    fake.on('GET', '/sso/user/', status(401));
    notifications.rememberTappedRequest('12');
    await startup.resume();
    expect(fake.paths('POST')).toEqual([]);
    expect(platform.dialogs.shown).toEqual([]);
    expect(notifications.wasTapped).toBe(true);
  });

  // With one entry on the stack the press is ignored; with two it returns to the first. The
  // listener does not await `goBack()`, hence the flush before the last check.
  it('the back button goes back only where a back view exists', async () => {
    const { startup, platform, navigation } = setup();
    await startup.ready();
    await navigation.go('app.myrequests');
    platform.fire.back();
    expect(navigation.currentState()).toBe('app.myrequests');
    await navigation.go('app.request', { requestId: '5' });
    platform.fire.back();
    await flush();
    expect(navigation.currentState()).toBe('app.myrequests');
  });

  // `ready()` only installs the listener and sends nothing itself. Two resume events in a row give
  // two refreshes: they are not merged into one.
  it('is installed by the ready sequence and runs on each resume', async () => {
    const { startup, platform, fake } = setup();
    fake.on('GET', '/sso/user/', ok({ response: userRecord }));
    fake.on('POST', '/sso/refresh/', ok({ token: 'fresh' }));
    await startup.ready();
    expect(fake.sent).toHaveLength(0);
    platform.fire.resume();
    platform.fire.resume();
    await flush();
    expect(fake.paths('POST')).toEqual(['/sso/refresh/', '/sso/refresh/']);
  });
});
