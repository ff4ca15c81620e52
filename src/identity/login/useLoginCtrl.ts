/*
 * Builds a LoginCtrl from the services looked up under eight injection keys; each call gives a new
 * controller with its own state.
 */
import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useServices,
} from '../../core/injection';
import { NotificationsKey } from '../../notifications';
import { LockKey } from '../keys';
import { LoginCtrl } from './LoginCtrl';

export function useLoginCtrl(): LoginCtrl {
  return new LoginCtrl(
    useServices(BackendKey, UserKey, NotificationsKey, DialogsKey, NavigationKey, PlatformKey, KeptDataKey, LockKey),
  );
}
