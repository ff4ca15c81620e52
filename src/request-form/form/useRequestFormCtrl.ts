import {
  BackendKey,
  DialogsKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useDependencies,
} from '../../core/injection';
import { TripsKey } from '../../requests/keys';
import { CurrenciesKey } from '../keys';
import { RequestFormCtrl, type RequestFormOptions } from './RequestFormCtrl';

export function useRequestFormCtrl(options: RequestFormOptions): RequestFormCtrl {
  const { alerts, progress } = useDependencies(DialogsKey);
  return new RequestFormCtrl(
    {
      api: useDependencies(BackendKey).api,
      currencies: useDependencies(CurrenciesKey).currencies,
      dates: useDependencies(LanguageKey).dates,
      alerts,
      progress,
      navigation: useDependencies(NavigationKey).navigation,
      clock: useDependencies(PlatformKey).clock,
      user: useDependencies(UserKey).user,
      prefetch: useDependencies(TripsKey).prefetch,
    },
    options,
  );
}
