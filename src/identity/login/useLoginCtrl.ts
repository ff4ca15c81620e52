import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useDependencies,
} from '../../core/injection';
import { NotificationsKey } from '../../notifications/keys';
import { TripsKey } from '../../requests/keys';
import { LockKey } from '../keys';
import { LoginCtrl } from './LoginCtrl';

export function useLoginCtrl(): LoginCtrl {
  const { user, jwt } = useDependencies(UserKey);
  const { notifications, messenger } = useDependencies(NotificationsKey);
  const { alerts, progress } = useDependencies(DialogsKey);
  return new LoginCtrl({
    api: useDependencies(BackendKey).api,
    user,
    jwt,
    notifications,
    messenger,
    alerts,
    progress,
    navigation: useDependencies(NavigationKey).navigation,
    platform: useDependencies(PlatformKey).platform,
    keptTrips: useDependencies(KeptDataKey).keptTrips,
    prefetch: useDependencies(TripsKey).prefetch,
    lock: useDependencies(LockKey).lock,
  });
}
