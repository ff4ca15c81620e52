import type { SessionService, UserState } from '../core/session';
import type { Services } from './services';

export const FORGETS = 'forgets the user';

/**
 * Every service, by what it keeps of the signed-in user. One that keeps something is a
 * `UserState` and forgets it at every end of a session; every other one says why it keeps
 * nothing. A new service does not build until it is sorted in here.
 */
export type UserStatePlan = { [K in keyof Services]: Services[K] extends UserState ? typeof FORGETS : string };

type Holder = { [K in keyof Services]: Services[K] extends UserState ? K : never }[keyof Services];

export const USER_STATE: UserStatePlan = {
  user: FORGETS,
  api: FORGETS,
  lastShownRequest: FORGETS,
  bookingChanges: FORGETS,
  notices: FORGETS,
  keptData: FORGETS,
  prefetch: FORGETS,
  notifications: FORGETS,
  notificationList: FORGETS,
  messenger: FORGETS,
  lock: FORGETS,
  vouchers: FORGETS,
  cityPhotos: FORGETS,
  keptTrips: 'reads whether the kept trips are there; keeps nothing',
  session: 'the end of the session itself; it drops the screens and the history first',
  navigation: 'its screens and history are dropped by the session as it ends',
  jwt: 'the token is deleted by the user service, which owns the session',
  storage: 'each key of the user belongs to the service that writes it',
  http: 'sends the stored token and keeps no answer',
  settings: 'fixed at build time',
  platform: "the phone's ports",
  clock: 'the time',
  alerts: 'a dialog lasts while it shows',
  progress: 'an overlay lasts while its task runs',
  toasts: 'a toast lasts while it shows',
  header: "the header's look on scrolling",
  keyboard: 'whether the keyboard shows',
  links: 'opens addresses',
  maps: 'the Maps script',
  url: "the page's own address",
  languagePreference: FORGETS,
  language: 'the language shown',
  dates: "the phone's date pattern",
  currencies: 'the built-in currency list',
  startup: 'the start-up steps',
  connectivity: "the phone's connection",
  foreground: 'tells the screens shown that the app is back in the foreground',
};

/** The services that keep something of the user. */
export function userStateHolders(services: Services): UserState[] {
  return (Object.keys(USER_STATE) as (keyof Services)[])
    .filter((name): name is Holder => USER_STATE[name] === FORGETS)
    .map((name) => services[name]);
}

/** Each end of the session, whichever way it comes, makes every holder forget the user. */
export function forgetAtEverySessionEnd(session: SessionService, services: Services): void {
  for (const holder of userStateHolders(services)) session.onEnded(() => holder.forgetUser());
}
