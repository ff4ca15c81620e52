/*
 * Builds a ModifyBookingCtrl from the injected services and the route's parameters. Each call
 * makes a new instance, as nothing is memoised here.
 */
import { BackendKey, DialogsKey, NavigationKey, useServices } from '../../core/injection';
import type { ReceivedParams } from '../../core/navigation/states';
import { TripsKey } from '../keys';
import { ModifyBookingCtrl } from './ModifyBookingCtrl';

export function useModifyBookingCtrl(params: ReceivedParams<'app.modifybooking'>): ModifyBookingCtrl {
  return new ModifyBookingCtrl(useServices(BackendKey, DialogsKey, NavigationKey, TripsKey), params);
}
