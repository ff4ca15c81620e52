/*
 * Builds a NextStayCtrl for a list from the injected services; each call returns a new controller,
 * so callers must keep the one they got.
 */
import {
  BackendKey,
  KeptDataKey,
  LanguageKey,
  NavigationKey,
  PlatformKey,
  UserKey,
  useServices,
} from '../../core/injection';
import { TripsKey } from '../keys';
import { NextStayCtrl, type NextStayList } from './NextStayCtrl';

export function useNextStayCtrl(list: NextStayList): NextStayCtrl {
  return new NextStayCtrl(
    useServices(BackendKey, LanguageKey, KeptDataKey, NavigationKey, UserKey, PlatformKey, TripsKey),
    list,
  );
}
