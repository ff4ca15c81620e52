import { BackendKey, DialogsKey, NavigationKey, useDependencies } from '../../core/injection';
import { NotificationsKey } from '../../notifications/keys';
import { RegisterCtrl } from './RegisterCtrl';

export function useRegisterCtrl(): RegisterCtrl {
  const { alerts, progress } = useDependencies(DialogsKey);
  return new RegisterCtrl({
    api: useDependencies(BackendKey).api,
    alerts,
    progress,
    navigation: useDependencies(NavigationKey).navigation,
    messenger: useDependencies(NotificationsKey).messenger,
  });
}
