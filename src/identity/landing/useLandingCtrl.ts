import { DialogsKey, KeptDataKey, NavigationKey, UserKey, useDependencies } from '../../core/injection';
import { NotificationsKey } from '../../notifications/keys';
import { LandingCtrl } from './LandingCtrl';

export function useLandingCtrl(): LandingCtrl {
  const { user, jwt } = useDependencies(UserKey);
  const { notifications, messenger } = useDependencies(NotificationsKey);
  return new LandingCtrl({
    user,
    jwt,
    notifications,
    messenger,
    navigation: useDependencies(NavigationKey).navigation,
    progress: useDependencies(DialogsKey).progress,
    keptTrips: useDependencies(KeptDataKey).keptTrips,
  });
}
