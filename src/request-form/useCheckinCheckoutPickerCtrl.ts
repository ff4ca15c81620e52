/*
 * Builds the date picker for the given stay from the services injected under the language and
 * platform keys.
 */
import { LanguageKey, PlatformKey, useServices } from '../core/injection';
import { CheckinCheckoutPickerCtrl, type StayBinding } from './CheckinCheckoutPickerCtrl';

export function useCheckinCheckoutPickerCtrl(stay: StayBinding): CheckinCheckoutPickerCtrl {
  return new CheckinCheckoutPickerCtrl(useServices(LanguageKey, PlatformKey), stay);
}
