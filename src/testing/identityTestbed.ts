/*
 * Wires the user, session, notification, messenger and kept-data services together over one memory
 * storage, one navigation and one fake phone. The history is walked first and the log's listeners
 * are attached afterwards, so the log starts empty. Messenger calls get into the same log by
 * wrapping the methods of the phone's messenger port in place, which shows their order among
 * requests and navigations. A test registers its replies through `answer`, runs the code with
 * `deps` and then reads the log.
 */
import type { HttpResponse } from '../core/api/http';
import { AlertService } from '../core/dialogs/AlertService';
import { ProgressBar } from '../core/dialogs/ProgressBar';
import { appNavigation } from './navigation';
import type { NavParams, StateName } from '../core/navigation/states';
import { SessionService } from '../core/session';
import { MemoryStorage } from '../core/storage';
import { MessengerService } from '../notifications/MessengerService';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationListService } from '../notifications/kept/NotificationListService';
import { KeptDataService } from '../core/kept-data/KeptDataService';
import { MemoryKeptStore } from './memoryKeptStore';
import { fakeBackend, TEST_BASE } from './fakeApi';
import { FakeClock } from './fakeClock';
import { fakePlatform } from './fakePlatform';
import { JWTService } from '../core/user/JWTService';
import { LanguagePreference } from '../core/i18n/LanguagePreference';
import { URLService } from '../core/user/URLService';
import { UserService } from '../core/user/UserService';

/**
 * The testbed does not register this user by itself; a test that needs it puts it into a reply.
 * The cast on `groups` lets a test give it names, since a bare empty list would be typed as
 * holding nothing.
 */
export const traveller = {
  id: 'C1',
  username: 'asha',
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@acme.test',
  groups: [] as string[],
  client: 41,
  client_name: 'Acme',
  language: 'en',
  cookie_accepted: true,
  intercom_tokens: { ios: 'hash-ios', android: 'hash-android' },
};

export interface TestbedOptions {
  /** What is stored on the phone at start ("jwt" and the like). */
  stored?: Record<string, string>;
  /**
   * Handed on as it is, so leaving it out gives the default of `fakePlatform`.
   */
  connected?: boolean;
  /** Whether the phone has its plugins (network, messenger). */
  withPlugins?: boolean;
  history?: [StateName, NavParams][];
}

/**
 * Real identity services over a fake backend and recording phone ports, with one log of what
 * happens in which order: requests, cache clears, navigations and messenger calls, each with
 * the overlay's state where it matters.
 */
export async function identityTestbed(options: TestbedOptions = {}) {
  const storage = new MemoryStorage(options.stored ?? {});
  // The backend gets the same storage as the token and user services below, so all of them work on
  // what `stored` put there.
  const { api, fake } = fakeBackend(storage);
  const platform = fakePlatform({ connected: options.connected, withPlugins: options.withPlugins });
  const jwt = new JWTService(storage);
  const navigation = appNavigation();
  const session = new SessionService(navigation);
  const user = new UserService(
    api,
    jwt,
    new URLService(() => 'http://localhost/#/'),
    new LanguagePreference(storage, platform.device),
    storage,
    new FakeClock(),
    session,
  );
  const alerts = new AlertService(platform.dialogs);
  const progress = new ProgressBar();
  const notifications = new NotificationService(api, navigation, platform);
  const messenger = new MessengerService(platform.messenger, platform.device);
  // Names the owner of the kept data. It waits for the user first, and when `userIsReady` rejects,
  // the question for the owner rejects too.
  const keptData = new KeptDataService(new MemoryKeptStore(), new FakeClock(), async () => {
    await user.userIsReady();
    return String(user.getUser()?.id);
  });
  const notificationList = new NotificationListService(keptData, new FakeClock(), navigation);
  // As the app wires it, the messenger forgets its user at every end of a session.
  session.onEnded(() => {
    messenger.forgetUser();
  });
  // Awaited one by one to keep the given order, and done before the listeners below exist, so
  // these steps leave no lines in the log.
  for (const [state, params] of options.history ?? []) await navigation.go(state, params);

  const log: string[] = [];
  const overlay = () => (progress.state.visible ? 'overlay on' : 'overlay off');
  navigation.onCacheCleared(() => log.push(`clear cache, ${overlay()}`));
  navigation.onNavigated((entry) => {
    const { backDisabled, animate } = navigation.view;
    // Only flags that differ from the usual view are printed. With back disabled and no animation
    // the line ends in `(back disabled no animation), overlay off`; with neither, the brackets are
    // left out as well.
    const flags = [backDisabled ? 'back disabled' : '', animate ? '' : 'no animation'].filter(Boolean).join(' ');
    log.push(
      `go ${entry.state}${entry.params.requestId ? ` ${entry.params.requestId}` : ''}${flags ? ` (${flags})` : ''}, ${overlay()}`,
    );
  });

  /** Answers `method path…`, logging each request as it leaves. */
  const answer = (method: string, path: string, reply: HttpResponse | 'no-answer') =>
    fake.on(method, path, (request) => {
      log.push(`${request.method} ${request.url.slice(TEST_BASE.length)}, ${overlay()}`);
      return reply;
    });

  // When the phone has no messenger port, nothing is wrapped and `messengerCalls` returns an empty
  // list.
  const port = platform.messenger;
  if (port) {
    for (const name of Object.keys(port) as (keyof typeof port)[]) {
      // Bound before the replacement, so that the wrapper calls the port's own method and not
      // itself.
      const call = (port[name] as (...args: unknown[]) => void).bind(port);
      (port[name] as (...args: unknown[]) => void) = (...args) => {
        // Logged before the call goes through, with the arguments joined by blanks: a method `x`
        // called with `a` and `b` gives `messenger.x a b`. An undefined argument leaves an empty
        // place.
        log.push(['messenger.' + name, ...args].join(' '));
        call(...args);
      };
    }
  }
  const messengerCalls = () => log.filter((line) => line.startsWith('messenger.'));

  return {
    deps: {
      api,
      jwt,
      user,
      alerts,
      progress,
      navigation,
      session,
      notifications,
      messenger,
      platform,
      notificationList,
      keptTrips: () => Promise.resolve(false),
      prefetch: { signInShown: () => undefined, userAsked: () => undefined, signInSent: () => undefined },
      lock: { signedIn: () => Promise.resolve() },
    },
    storage,
    fake,
    dialogs: platform.dialogs,
    log,
    answer,
    messengerCalls,
  };
}
