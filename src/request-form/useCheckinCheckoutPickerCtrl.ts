import { LanguageKey, PlatformKey, useDependencies } from '../core/injection';
import { CheckinCheckoutPickerCtrl, type StayBinding } from './CheckinCheckoutPickerCtrl';

export function useCheckinCheckoutPickerCtrl(stay: StayBinding): CheckinCheckoutPickerCtrl {
  return new CheckinCheckoutPickerCtrl(
    { dates: useDependencies(LanguageKey).dates, clock: useDependencies(PlatformKey).clock },
    stay,
  );
}
