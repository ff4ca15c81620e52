/*
 * Builds a new LanguageMenuCtrl from the language and platform services on each call.
 */
import { LanguageKey, PlatformKey, useServices } from '../../core/injection';
import { LanguageMenuCtrl } from './LanguageMenuCtrl';

export function useLanguageMenuCtrl(): LanguageMenuCtrl {
  return new LanguageMenuCtrl(useServices(LanguageKey, PlatformKey));
}
