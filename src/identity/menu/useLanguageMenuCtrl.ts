import { LanguageKey, PlatformKey, useDependencies } from '../../core/injection';
import { LanguageMenuCtrl } from './LanguageMenuCtrl';

export function useLanguageMenuCtrl(): LanguageMenuCtrl {
  const { language, languagePreference } = useDependencies(LanguageKey);
  return new LanguageMenuCtrl({ language, languagePreference, platform: useDependencies(PlatformKey).platform });
}
