/*
 * Builds the quote screen's controller, drawing the dependencies its constructor needs from five
 * injection keys and passing the route's params along.
 */
import { BackendKey, DialogsKey, LanguageKey, NavigationKey, useServices } from '../../core/injection';
import type { ReceivedParams } from '../../core/navigation/states';
import { TripsKey } from '../keys';
import { ModifyQuoteCtrl } from './ModifyQuoteCtrl';

export function useModifyQuoteCtrl(params: ReceivedParams<'app.modifyquote'>): ModifyQuoteCtrl {
  return new ModifyQuoteCtrl(useServices(BackendKey, DialogsKey, NavigationKey, LanguageKey, TripsKey), params);
}
