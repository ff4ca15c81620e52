import { BackendKey, DialogsKey, NavigationKey, useDependencies } from '../../core/injection';
import type { NavParams } from '../../core/navigation/states';
import { TripsKey } from '../keys';
import { ModifyBookingCtrl } from './ModifyBookingCtrl';

export function useModifyBookingCtrl(params: NavParams): ModifyBookingCtrl {
  const { api, settings } = useDependencies(BackendKey);
  const { alerts, progress, notices } = useDependencies(DialogsKey);
  return new ModifyBookingCtrl(
    {
      api,
      settings,
      alerts,
      progress,
      notices,
      navigation: useDependencies(NavigationKey).navigation,
      bookingChanges: useDependencies(TripsKey).bookingChanges,
    },
    params,
  );
}
