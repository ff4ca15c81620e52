import { BackendKey, DialogsKey, LanguageKey, NavigationKey, useDependencies } from '../../core/injection';
import type { NavParams } from '../../core/navigation/states';
import { TripsKey } from '../keys';
import { ModifyQuoteCtrl } from './ModifyQuoteCtrl';

export function useModifyQuoteCtrl(params: NavParams): ModifyQuoteCtrl {
  const { api, settings } = useDependencies(BackendKey);
  const { alerts, progress, notices } = useDependencies(DialogsKey);
  return new ModifyQuoteCtrl(
    {
      api,
      settings,
      alerts,
      progress,
      notices,
      navigation: useDependencies(NavigationKey).navigation,
      dates: useDependencies(LanguageKey).dates,
      lastShownRequest: useDependencies(TripsKey).lastShownRequest,
    },
    params,
  );
}
