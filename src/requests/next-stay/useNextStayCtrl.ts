import {
  BackendKey,
  KeptDataKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useDependencies,
} from '../../core/injection';
import { TripsKey } from '../keys';
import { NextStayCtrl, type NextStayList } from './NextStayCtrl';

export function useNextStayCtrl(list: NextStayList): NextStayCtrl {
  const { platform, clock, links } = useDependencies(PlatformKey);
  const { vouchers, prefetch } = useDependencies(TripsKey);
  return new NextStayCtrl(
    {
      api: useDependencies(BackendKey).api,
      dates: useDependencies(LanguageKey).dates,
      keptData: useDependencies(KeptDataKey).keptData,
      navigation: useDependencies(NavigationKey).navigation,
      user: useDependencies(UserKey).user,
      platform,
      clock,
      links,
      vouchers,
      prefetch,
    },
    list,
  );
}
