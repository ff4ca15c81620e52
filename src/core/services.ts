/*
 * Builds the app's objects once, from the settings and a platform, and returns them as one record.
 * The order of construction matters, since each object is handed to the ones made after it:
 * storage and clock come first, then the HTTP client and the API, then the services on top of
 * them, and startup at the end. One storage instance is shared by the HTTP client, the token, the
 * language and the user service, so they all work on the same stored values.
 */
import { createApi, type Api } from './api/api';
import { fetchTransport, HttpClient, type Transport } from './api/http';
import { systemClock, type Clock } from './clock';
import { ModalService } from './dialogs/ModalService';
import { ProgressBar } from './dialogs/ProgressBar';
import { HeaderTransparency } from './headerTransparency';
import { KeyboardState } from './keyboardState';
import { LinkService } from './links';
import { MAPS_OPTIONS, MapsLoader } from './maps/MapsLoader';
import { NavigationService } from './navigation/NavigationService';
import type { Platform } from './platform/ports';
import type { Settings } from './settings';
import { StartupService } from './StartupService';
import type { KeyValueStorage } from './storage';
import { JWTService } from '../identity/JWTService';
import { TranslateService } from '../identity/TranslateService';
import { URLService } from '../identity/URLService';
import { UserService } from '../identity/UserService';
import { MessengerService } from '../notifications/MessengerService';
import { NotificationService } from '../notifications/NotificationService';
import { CurrencyService } from '../request_form/CurrencyService';
import { DateService } from '../request_form/DateService';
import { VisibleFirstScheduler } from '../requests/city/lookupScheduler';
import { MyRequestsService } from '../requests/MyRequestsService';
import { SignedInPrefetch } from '../requests/prefetch';
import { QuotationsService } from '../requests/QuotationsService';

export interface Services {
  settings: Settings;
  platform: Platform;
  storage: KeyValueStorage;
  clock: Clock;
  http: HttpClient;
  api: Api;
  modal: ModalService;
  progress: ProgressBar;
  navigation: NavigationService;
  header: HeaderTransparency;
  keyboard: KeyboardState;
  links: LinkService;
  maps: MapsLoader;
  jwt: JWTService;
  url: URLService;
  translate: TranslateService;
  user: UserService;
  dates: DateService;
  currencies: CurrencyService;
  myRequests: MyRequestsService;
  prefetch: SignedInPrefetch;
  quotations: QuotationsService;
  notifications: NotificationService;
  messenger: MessengerService;
  startup: StartupService;
}

/**
 * Each field replaces one default on its own; a field left out falls back to the browser's storage
 * or document, the system clock or the fetch transport.
 */
export interface ServiceOverrides {
  storage?: KeyValueStorage;
  clock?: Clock;
  transport?: Transport;
  document?: Document;
}

/** The one place where the real services are wired together. */
export function createServices(settings: Settings, platform: Platform, overrides: ServiceOverrides = {}): Services {
  // The right side of `??` runs only when no storage is given, so a caller that passes one never
  // touches window.localStorage.
  const storage = overrides.storage ?? window.localStorage;
  const clock = overrides.clock ?? systemClock;
  const http = new HttpClient(settings.PA_URL_BASE, storage, overrides.transport ?? fetchTransport());
  const api = createApi(http, settings.PA_URL_BASE, settings.APP_PACKAGE_ID);
  const modal = new ModalService(platform.dialogs);
  const progress = new ProgressBar();
  const navigation = new NavigationService();
  const header = new HeaderTransparency(navigation);
  const keyboard = new KeyboardState();
  const links = new LinkService(platform.browser);
  // MAPS_OPTIONS is spread last, so an entry named scriptUrl or key in it would win over the
  // setting.
  const maps = new MapsLoader(
    { scriptUrl: settings.MAPS_SCRIPT_URL, key: settings.GOOGLE_MAPS_API_KEY, ...MAPS_OPTIONS },
    overrides.document ?? document,
  );
  const jwt = new JWTService(storage);
  // Handed over as a function, so the launch address is asked for at each token read and not while
  // the services are being built.
  const url = new URLService(() => platform.app.launchUrl());
  const translate = new TranslateService(storage);
  const user = new UserService(api, jwt, url, translate, storage, clock);
  const dates = new DateService(platform.device);
  const currencies = new CurrencyService();
  const myRequests = new MyRequestsService(maps, navigation, new VisibleFirstScheduler());
  // The dynamic import leaves the side menu unloaded until loadFrame is called.
  const prefetch = new SignedInPrefetch({ api, jwt, maps, loadFrame: () => import('../identity/SideMenu.vue') });
  const quotations = new QuotationsService(navigation);
  const notifications = new NotificationService(api, navigation, platform);
  // The messenger port can be absent (the test bridge can delete it), in which case undefined is
  // passed here.
  const messenger = new MessengerService(platform.messenger, platform.device);
  // Must stay below the services it takes: using a const before its own line throws.
  const startup = new StartupService({ platform, modal, navigation, keyboard, user, notifications, messenger });
  return {
    settings,
    platform,
    storage,
    clock,
    http,
    api,
    modal,
    progress,
    navigation,
    header,
    keyboard,
    links,
    maps,
    jwt,
    url,
    translate,
    user,
    dates,
    currencies,
    myRequests,
    prefetch,
    quotations,
    notifications,
    messenger,
    startup,
  };
}
