/*
 * Builds a new RegisterCtrl, with an empty form, from the services looked up under four keys.
 */
import { BackendKey, DialogsKey, NavigationKey, useServices } from '../../core/injection';
import { NotificationsKey } from '../../notifications';
import { RegisterCtrl } from './RegisterCtrl';

export function useRegisterCtrl(): RegisterCtrl {
  return new RegisterCtrl(useServices(BackendKey, DialogsKey, NavigationKey, NotificationsKey));
}
