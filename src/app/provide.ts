/*
 * Splits the full set of services into small objects and provides each under its own injection
 * key, so a component that injects a key sees only that group. Every member named here belongs to
 * one group; startup is in none. A new service reaches components through these keys only once it
 * is added to a group.
 */
import type { App } from 'vue';
import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  LanguageKey,
  MapsKey,
  NavigationKey,
  PlatformKey,
  UserKey,
} from '../core/injection';
import { LockKey } from '../identity/keys';
import { NotificationsKey } from '../notifications/keys';
import { CurrenciesKey } from '../request-form/keys';
import { CityPhotosKey, TripsKey } from '../requests/keys';
import type { Services } from './services';

/** Hands the services to the components, each under the key of its capability. */
export function provideServices(app: App, s: Services): void {
  app
    .provide(BackendKey, pick(s, 'api', 'http', 'settings'))
    .provide(NavigationKey, pick(s, 'navigation', 'session', 'header'))
    .provide(UserKey, pick(s, 'user', 'jwt', 'url'))
    .provide(DialogsKey, pick(s, 'alerts', 'toasts', 'notices', 'progress'))
    .provide(PlatformKey, pick(s, 'platform', 'clock', 'storage', 'links', 'keyboard', 'connectivity', 'foreground'))
    .provide(KeptDataKey, pick(s, 'keptData', 'keptTrips'))
    .provide(LanguageKey, pick(s, 'language', 'languagePreference', 'dates'))
    .provide(MapsKey, pick(s, 'maps'))
    .provide(CityPhotosKey, pick(s, 'cityPhotos'))
    .provide(TripsKey, pick(s, 'lastShownRequest', 'bookingChanges', 'vouchers', 'prefetch'))
    .provide(NotificationsKey, pick(s, 'notifications', 'notificationList', 'messenger'))
    .provide(LockKey, pick(s, 'lock'))
    .provide(CurrenciesKey, pick(s, 'currencies'));
}

/**
 * Builds a new object holding the same service instances: pick(s, 'maps') gives { maps: s.maps }.
 * Replacing a member on the services afterwards would not show in it. Object.fromEntries loses the
 * key types, hence the cast.
 */
function pick<K extends keyof Services>(services: Services, ...members: K[]): Pick<Services, K> {
  return Object.fromEntries(members.map((member) => [member, services[member]])) as Pick<Services, K>;
}
