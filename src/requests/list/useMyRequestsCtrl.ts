/*
 * Gathers the services behind the listed keys in one call and hands them, with the params the
 * screen received, to a new MyRequestsCtrl. Each call builds another controller, so callers share
 * none.
 */
import {
  BackendKey,
  DialogsKey,
  KeptDataKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  useServices,
} from '../../core/injection';
import type { ReceivedParams } from '../../core/navigation/states';
import { NotificationsKey } from '../../notifications';
import { CityPhotosKey, TripsKey } from '../keys';
import { MyRequestsCtrl } from './MyRequestsCtrl';

export function useMyRequestsCtrl(params: ReceivedParams<'app.myrequests'>): MyRequestsCtrl {
  const services = useServices(
    BackendKey,
    CityPhotosKey,
    DialogsKey,
    LanguageKey,
    NotificationsKey,
    NavigationKey,
    KeptDataKey,
    PlatformKey,
    TripsKey,
  );
  return new MyRequestsCtrl(services, params);
}
