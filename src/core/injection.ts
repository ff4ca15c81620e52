import { inject, type InjectionKey } from 'vue';
import type { Api } from './api/api';
import type { HttpClient } from './api/http';
import type { Clock } from './clock';
import type { ConnectivityService } from './connectivity';
import type { DateService } from './dates/DateService';
import type { AlertService } from './dialogs/AlertService';
import type { NoticeService } from './dialogs/NoticeService';
import type { ProgressBar } from './dialogs/ProgressBar';
import type { ToastService } from './dialogs/ToastService';
import type { ForegroundService } from './foreground';
import type { HeaderTransparency } from './headerTransparency';
import type { LanguagePreference } from './i18n/LanguagePreference';
import type { LanguageService } from './i18n/LanguageService';
import type { KeyboardState } from './keyboardState';
import type { KeptData } from './kept-data/KeptDataService';
import type { LinkService } from './links';
import type { MapsLoader } from './maps/MapsLoader';
import type { NavigationService } from './navigation/NavigationService';
import type { Platform } from './platform/ports';
import type { SessionService } from './session';
import type { Settings } from './settings';
import type { KeyValueStorage } from './storage';
import type { JWTService } from './user/JWTService';
import type { URLService } from './user/URLService';
import type { UserService } from './user/UserService';

/**
 * A typed key under which the composition root provides one capability of the app. Keys live in
 * files of type imports only, so that providing them pulls no screen into the first bundle.
 */
export function dependencyKey<T>(what: string): InjectionKey<T> {
  return Symbol(what);
}

/** What was provided under `key` (by main.ts, or by a test's mount). */
export function useDependencies<T>(key: InjectionKey<T>): T {
  const provided = inject(key);
  if (provided === undefined) throw new Error(`nothing is provided for the ${key.description ?? 'component'}`);
  return provided;
}

type Provided<Keys extends readonly InjectionKey<object>[]> = Keys extends readonly [
  InjectionKey<infer First>,
  ...infer Rest extends readonly InjectionKey<object>[],
]
  ? First & Provided<Rest>
  : unknown;

/** The services of several capabilities in one record, as a controller takes them. */
export function useServices<const Keys extends readonly InjectionKey<object>[]>(...keys: Keys): Provided<Keys> {
  return Object.assign({}, ...keys.map((key) => useDependencies(key))) as Provided<Keys>;
}

/** The backend: its endpoints, the client they share, and the build's settings. */
export interface BackendServices {
  api: Api;
  http: HttpClient;
  settings: Settings;
}

/** Moving between screens, the session that drops them, and the header that fades over them. */
export interface NavigationServices {
  navigation: NavigationService;
  session: SessionService;
  header: HeaderTransparency;
}

/** Who is signed in, with the token and the address the app was opened with. */
export interface UserServices {
  user: UserService;
  jwt: JWTService;
  url: URLService;
}

/** What the app shows over its screens: alerts, toasts, notices and the progress overlay. */
export interface DialogServices {
  alerts: AlertService;
  toasts: ToastService;
  notices: NoticeService;
  progress: ProgressBar;
}

/** The phone: its ports, its time and storage, and what follows its links, keyboard and state. */
export interface PlatformServices {
  platform: Platform;
  clock: Clock;
  storage: KeyValueStorage;
  links: LinkService;
  keyboard: KeyboardState;
  connectivity: ConnectivityService;
  foreground: ForegroundService;
}

/** What the phone keeps of the signed-in user's data for when there is no connection. */
export interface KeptDataServices {
  keptData: KeptData;
  /** Whether a token is stored and the trips of its user are kept on the phone. */
  keptTrips: () => Promise<boolean>;
}

/** The language shown, the user's choice of it, and the dates written in it. */
export interface LanguageServices {
  language: LanguageService;
  languagePreference: LanguagePreference;
  dates: DateService;
}

/** The Maps API and the maps drawn with it. */
export interface MapsServices {
  maps: MapsLoader;
}

export const BackendKey = dependencyKey<BackendServices>('backend');
export const NavigationKey = dependencyKey<NavigationServices>('navigation');
export const UserKey = dependencyKey<UserServices>('user');
export const DialogsKey = dependencyKey<DialogServices>('dialogs');
export const PlatformKey = dependencyKey<PlatformServices>('platform');
export const KeptDataKey = dependencyKey<KeptDataServices>('kept data');
export const LanguageKey = dependencyKey<LanguageServices>('language');
export const MapsKey = dependencyKey<MapsServices>('maps');
