import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  useDependencies,
} from '../../core/injection';
import type { NavParams } from '../../core/navigation/states';
import { NotificationsKey } from '../../notifications/keys';
import { CityPhotosKey, TripsKey } from '../keys';
import { MyRequestsCtrl } from './MyRequestsCtrl';

export function useMyRequestsCtrl(params: NavParams): MyRequestsCtrl {
  const { platform, connectivity, foreground } = useDependencies(PlatformKey);
  const { prefetch, lastShownRequest } = useDependencies(TripsKey);
  return new MyRequestsCtrl(
    {
      api: useDependencies(BackendKey).api,
      cityPhotos: useDependencies(CityPhotosKey).cityPhotos,
      progress: useDependencies(DialogsKey).progress,
      dates: useDependencies(LanguageKey).dates,
      messenger: useDependencies(NotificationsKey).messenger,
      navigation: useDependencies(NavigationKey).navigation,
      keptData: useDependencies(KeptDataKey).keptData,
      platform,
      connectivity,
      foreground,
      prefetch,
      lastShownRequest,
    },
    params,
  );
}
