import { DialogsKey, NavigationKey, UserKey, useDependencies } from '../../core/injection';
import { NotificationsKey } from '../../notifications/keys';
import { MenuCtrl } from './MenuCtrl';

export function useMenuCtrl(closeMenu: () => unknown): MenuCtrl {
  const { user, jwt } = useDependencies(UserKey);
  const { notifications, notificationList, messenger } = useDependencies(NotificationsKey);
  const { alerts, progress } = useDependencies(DialogsKey);
  const { navigation } = useDependencies(NavigationKey);
  return new MenuCtrl(
    { user, jwt, notifications, notificationList, messenger, alerts, progress, navigation },
    closeMenu,
  );
}
