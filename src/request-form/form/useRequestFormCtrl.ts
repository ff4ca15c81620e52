/*
 * Builds a new RequestFormCtrl on each call, from the services found under the seven keys and the
 * options the caller passes.
 */
import {
  BackendKey,
  DialogsKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useServices,
} from '../../core/injection';
import { CurrenciesKey } from '../keys';
import { RequestFormCtrl, type RequestFormOptions } from './RequestFormCtrl';

export function useRequestFormCtrl(options: RequestFormOptions): RequestFormCtrl {
  return new RequestFormCtrl(
    useServices(BackendKey, CurrenciesKey, LanguageKey, DialogsKey, NavigationKey, PlatformKey, UserKey),
    options,
  );
}
