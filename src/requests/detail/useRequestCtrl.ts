/*
 * Builds a new RequestCtrl on each call, from the services behind eight dependency keys and the
 * route parameters it is given. It keeps no instance, so two calls give two controllers.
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
import { CityPhotosKey, TripsKey } from '../keys';
import { RequestCtrl } from './RequestCtrl';

export function useRequestCtrl(params: ReceivedParams<'app.request'>): RequestCtrl {
  const services = useServices(
    BackendKey,
    DialogsKey,
    PlatformKey,
    TripsKey,
    NavigationKey,
    LanguageKey,
    KeptDataKey,
    CityPhotosKey,
  );
  return new RequestCtrl(services, params);
}
