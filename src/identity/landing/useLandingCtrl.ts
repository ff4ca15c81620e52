/*
 * Builds a fresh LandingCtrl from the injected services on each call, so two callers share no
 * slide state.
 */
import { DialogsKey, KeptDataKey, NavigationKey, UserKey, useServices } from '../../core/injection';
import { NotificationsKey } from '../../notifications';
import { LandingCtrl } from './LandingCtrl';

export function useLandingCtrl(): LandingCtrl {
  return new LandingCtrl(useServices(UserKey, NotificationsKey, NavigationKey, DialogsKey, KeptDataKey));
}
