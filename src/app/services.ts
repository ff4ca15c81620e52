import { createApi, type Api } from '../core/api/api';
import { fetchTransport, HttpClient, type Transport } from '../core/api/http';
import { systemClock, type Clock } from '../core/clock';
import { ConnectivityService, tryAfterReturn } from '../core/connectivity';
import { isFailureRecord } from '../core/api/failure';
import { isKeptPage } from '../requests/offline/keptAnswers';
import { AlertService } from '../core/dialogs/AlertService';
import { NoticeService } from '../core/dialogs/NoticeService';
import { BookingChangesService } from '../requests/booking/BookingChangesService';
import { ProgressBar } from '../core/dialogs/ProgressBar';
import { ToastService } from '../core/dialogs/ToastService';
import { HeaderTransparency } from '../core/headerTransparency';
import { LanguageService } from '../core/i18n/LanguageService';
import { KeyboardState } from '../core/keyboardState';
import type { KeptDataStore } from '../core/kept-data/store';
import { LinkService } from '../core/links';
import { MAPS_OPTIONS, MapsLoader } from '../core/maps/MapsLoader';
import { NavigationService } from '../core/navigation/NavigationService';
import { SessionService } from '../core/session';
import type { Platform } from '../core/platform/ports';
import type { Settings } from '../core/settings';
import { StartupService } from '../core/StartupService';
import type { KeyValueStorage } from '../core/storage';
import { JWTService } from '../core/user/JWTService';
import { LockService } from '../identity/lock/LockService';
import { UnlockChoice } from '../identity/lock/unlockChoices';
import { LanguagePreference } from '../core/i18n/LanguagePreference';
import { URLService } from '../core/user/URLService';
import { UserService } from '../core/user/UserService';
import { userIdText } from '../core/user/userIdText';
import { MessengerService } from '../notifications/MessengerService';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationListService } from '../notifications/kept/NotificationListService';
import { askClientFieldsOnOpening } from '../request-form/clientFieldsOnOpening';
import { CurrencyService } from '../request-form/CurrencyService';
import { DateService } from '../core/dates/DateService';
import { VisibleFirstScheduler } from '../requests/city/lookupScheduler';
import { CityPhotos } from '../requests/city/CityPhotos';
import { SignedInPrefetch } from '../requests/prefetch';
import { aheadFiles } from './aheadFiles';
import { SCREENS } from './screens';
import { STATES } from './states';
import { LastShownRequest } from '../requests/LastShownRequest';
import type { Vouchers } from '../requests/vouchers/KeptVouchers';
import { ForegroundService } from '../core/foreground';
import { KeptDataOnDemand } from './keptDataOnDemand';
import { onDemand } from './onDemand';
import { forgetAtEverySessionEnd } from './userState';

export interface Services {
  settings: Settings;
  platform: Platform;
  storage: KeyValueStorage;
  clock: Clock;
  http: HttpClient;
  api: Api;
  alerts: AlertService;
  progress: ProgressBar;
  notices: NoticeService;
  toasts: ToastService;
  bookingChanges: BookingChangesService;
  navigation: NavigationService;
  session: SessionService;
  header: HeaderTransparency;
  keyboard: KeyboardState;
  links: LinkService;
  maps: MapsLoader;
  jwt: JWTService;
  url: URLService;
  languagePreference: LanguagePreference;
  language: LanguageService;
  user: UserService;
  dates: DateService;
  currencies: CurrencyService;
  cityPhotos: CityPhotos;
  prefetch: SignedInPrefetch;
  lastShownRequest: LastShownRequest;
  notifications: NotificationService;
  notificationList: NotificationListService;
  messenger: MessengerService;
  startup: StartupService;
  keptData: KeptDataOnDemand;
  connectivity: ConnectivityService;
  lock: LockService;
  vouchers: Vouchers;
  /** Whether a token is stored and the trips of its user are kept on the phone. */
  keptTrips: () => Promise<boolean>;
  foreground: ForegroundService;
}

/**
 * An override left out falls back to the browser's or system's own. The fallback sits to the right
 * of `??`, so `window.localStorage` or `document` is not even read when a replacement is given.
 */
export interface ServiceOverrides {
  storage?: KeyValueStorage;
  /** Where the navigation keeps its session tag across reloads. */
  sessionStorage?: KeyValueStorage;
  clock?: Clock;
  transport?: Transport;
  document?: Document;
  keptStore?: KeptDataStore;
}

/** The one place where the real services are wired together. */
export function createServices(settings: Settings, platform: Platform, overrides: ServiceOverrides = {}): Services {
  const storage = overrides.storage ?? window.localStorage;
  const clock = overrides.clock ?? systemClock;
  const http = new HttpClient(settings.PA_URL_BASE, storage, overrides.transport ?? fetchTransport());
  const api = createApi(http, settings.PA_URL_BASE, settings.APP_PACKAGE_ID);
  const alerts = new AlertService(platform.dialogs, platform.haptics);
  const progress = new ProgressBar();
  const notices = new NoticeService();
  const toasts = new ToastService(platform.haptics);
  const navigation = new NavigationService(STATES, overrides.sessionStorage ?? window.sessionStorage);
  const session = new SessionService(navigation);
  const header = new HeaderTransparency(navigation, 'app.request');
  const keyboard = new KeyboardState();
  const links = new LinkService(platform.browser);
  const maps = new MapsLoader(
    { scriptUrl: settings.MAPS_SCRIPT_URL, key: settings.GOOGLE_MAPS_API_KEY, ...MAPS_OPTIONS },
    overrides.document ?? document,
  );
  const jwt = new JWTService(storage);
  const url = new URLService(() => platform.app.launchUrl());
  const languagePreference = new LanguagePreference(storage, platform.device);
  const language = new LanguageService(languagePreference, overrides.document ?? document);
  // Only a stored token or a signed-in screen reads or keeps data: its code comes with the first use.
  const keptData = new KeptDataOnDemand(() =>
    Promise.all([
      import('./keptData'),
      // The IndexedDB library travels beside the service's code rather than after it.
      overrides.keptStore ? undefined : import('idb-keyval'),
    ]).then(([{ keptDataService }]) =>
      keptDataService({
        ...(overrides.keptStore ? { store: overrides.keptStore } : {}),
        clock,
        owner: () =>
          user.userLoaded().then(
            () => userIdText(user.getUser()?.id),
            () => undefined,
          ),
        // A token from the launch address may be another user's than the one the phone keeps data for.
        token: () => (url.getTokenFromURL() ? undefined : jwt.getToken()),
        known: () => userIdText(user.getUser()?.id),
      }),
    ),
  );
  // Only a request's screens keep vouchers: their code comes with the first of them.
  const vouchers = onDemand(
    () =>
      import('../requests/vouchers/KeptVouchers').then(
        ({ KeptVouchers }) => new KeptVouchers(platform.keptFiles, clock),
      ),
    ['keep', 'keptFor', 'open', 'forgetUser'],
  );
  const keptTrips = async () => jwt.hasToken() && (await keptData.myRequests().read(isKeptPage)) !== undefined;
  const connectivity = new ConnectivityService(platform);
  const user: UserService = new UserService(api, jwt, url, languagePreference, storage, clock, session);
  const dates = new DateService(platform.device);
  const currencies = new CurrencyService();
  const cityPhotos = new CityPhotos(maps, new VisibleFirstScheduler(), keptData);
  const prefetch = new SignedInPrefetch({
    api,
    jwt,
    maps,
    photos: cityPhotos,
    loadScreen: (state) => SCREENS[state](),
    filesOf: aheadFiles(SCREENS, (...args) => fetch(...args), overrides.document ?? document),
    loadFrame: () => import('../identity/menu/SideMenu.vue'),
    keptData,
  });
  user.onSignIn({
    tokenInHand: () => {
      keptData.tokenInHand();
    },
    renewed: () => {
      keptData.tokenRenewed();
    },
  });
  // What is fetched ahead of the signed-in screens follows the sign-in's steps, after the kept data.
  prefetch.follow(user);
  // A stored token opens on the kept trips or on the user's load: the kept data's code comes at
  // once, beside the first screen, so that neither waits for it.
  if (jwt.hasToken()) void keptData.warm();
  // So does the sign-in screen, as it opens: the signed-in screens after it read the kept data
  // first, however soon "Sign In" is tapped.
  navigation.onShowing((entry) => {
    if (entry.state === 'login') void keptData.warm();
  });
  askClientFieldsOnOpening(navigation, api, user);
  const lastShownRequest = new LastShownRequest(navigation);
  const notifications = new NotificationService(api, navigation, platform);
  const notificationList = new NotificationListService(keptData, clock, navigation);
  notifications.onReceived((message) => void notificationList.keep(message));
  notifications.onLocalTap((message) => void notificationList.tapped(message));
  const messenger = new MessengerService(platform.messenger, platform.device);
  messenger.follow({ navigation, user, jwt });
  const startup = new StartupService({
    platform,
    alerts,
    navigation,
    keyboard,
    user,
    notifications,
    messenger,
    states: { signIn: 'login', request: 'app.request' },
    keptTrips,
  });
  // A start without a connection left the user unconfirmed: the frame learns who it is once the
  // connection returns.
  connectivity.onReturn(() => {
    if (!jwt.hasToken() || user.getUser()) return;
    void tryAfterReturn(() =>
      user.userLoaded().then(
        () => true,
        (failure: unknown) => !(isFailureRecord(failure) && failure.noAnswer),
      ),
    );
  });
  const lock = new LockService({
    platform,
    clock,
    alerts,
    navigation,
    jwt,
    choice: new UnlockChoice(storage),
    endSession: async () => {
      await notifications.deregisterUser(user.getUser()?.id).catch(() => undefined);
      await user.signOut();
    },
  });
  const services: Services = {
    settings,
    platform,
    storage,
    clock,
    http,
    api,
    alerts,
    progress,
    notices,
    toasts,
    bookingChanges: new BookingChangesService(),
    navigation,
    session,
    header,
    keyboard,
    links,
    maps,
    jwt,
    url,
    languagePreference,
    language,
    user,
    dates,
    currencies,
    cityPhotos,
    prefetch,
    lastShownRequest,
    notifications,
    notificationList,
    messenger,
    startup,
    keptData,
    connectivity,
    lock,
    vouchers,
    keptTrips,
    foreground: new ForegroundService(platform.app),
  };
  // What each service keeps of the user is forgotten at every end of a session (./userState.ts).
  forgetAtEverySessionEnd(session, services);
  return services;
}
