import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  useDependencies,
} from '../../core/injection';
import { CityPhotosKey, TripsKey } from '../keys';
import { RequestCtrl } from './RequestCtrl';

export function useRequestCtrl(): RequestCtrl {
  const { api, settings } = useDependencies(BackendKey);
  const { alerts, progress, notices } = useDependencies(DialogsKey);
  const { platform, clock, links, connectivity, foreground } = useDependencies(PlatformKey);
  const { lastShownRequest, bookingChanges, vouchers } = useDependencies(TripsKey);
  return new RequestCtrl({
    api,
    settings,
    alerts,
    progress,
    notices,
    platform,
    clock,
    links,
    connectivity,
    foreground,
    lastShownRequest,
    bookingChanges,
    vouchers,
    navigation: useDependencies(NavigationKey).navigation,
    dates: useDependencies(LanguageKey).dates,
    keptData: useDependencies(KeptDataKey).keptData,
    cityPhotos: useDependencies(CityPhotosKey).cityPhotos,
  });
}
