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
    .provide(BackendKey, { api: s.api, http: s.http, settings: s.settings })
    .provide(NavigationKey, { navigation: s.navigation, session: s.session, header: s.header })
    .provide(UserKey, { user: s.user, jwt: s.jwt, url: s.url })
    .provide(DialogsKey, { alerts: s.alerts, toasts: s.toasts, notices: s.notices, progress: s.progress })
    .provide(PlatformKey, {
      platform: s.platform,
      clock: s.clock,
      storage: s.storage,
      links: s.links,
      keyboard: s.keyboard,
      connectivity: s.connectivity,
      foreground: s.foreground,
    })
    .provide(KeptDataKey, { keptData: s.keptData, keptTrips: s.keptTrips })
    .provide(LanguageKey, { language: s.language, languagePreference: s.languagePreference, dates: s.dates })
    .provide(MapsKey, { maps: s.maps })
    .provide(CityPhotosKey, { cityPhotos: s.cityPhotos })
    .provide(TripsKey, {
      lastShownRequest: s.lastShownRequest,
      bookingChanges: s.bookingChanges,
      vouchers: s.vouchers,
      prefetch: s.prefetch,
    })
    .provide(NotificationsKey, {
      notifications: s.notifications,
      notificationList: s.notificationList,
      messenger: s.messenger,
    })
    .provide(LockKey, { lock: s.lock })
    .provide(CurrenciesKey, { currencies: s.currencies });
}
