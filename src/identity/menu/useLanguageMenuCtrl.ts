import { LanguageKey, PlatformKey, useDependencies } from '../../core/injection';
import { LanguageMenuCtrl } from './LanguageMenuCtrl';

export function useLanguageMenuCtrl(): LanguageMenuCtrl {
  return new LanguageMenuCtrl({
    languagePreference: useDependencies(LanguageKey).languagePreference,
    platform: useDependencies(PlatformKey).platform,
  });
}
