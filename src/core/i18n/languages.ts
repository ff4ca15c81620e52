/** The interface languages, English first: it is the reference and the fallback. */
export const LANGUAGES = ['en', 'fr', 'de', 'es', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The pseudo-language of test builds: English stretched and bracketed, to find cut-off texts. */
export const PSEUDO = 'en-XA';

export type DisplayLanguage = Language | typeof PSEUDO;

/** A language chosen on the phone: one of ours, or the phone's own whatever the user's record says. */
export type LanguageChoice = Language | 'phone';

/** Each language named in itself, as a list of languages shows it. */
export const OWN_NAMES: Record<Language, string> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  hi: 'हिन्दी',
};

function primarySubtag(code: string | null | undefined): Language | undefined {
  const primary = (code ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (LANGUAGES as readonly string[]).includes(primary) ? (primary as Language) : undefined;
}

/** The language chosen on the phone; else the user's own when it is one of ours, else the phone's, else English. */
export function chooseLanguage(
  userLanguage: string | null | undefined,
  phoneTag: string | null | undefined,
  choice?: LanguageChoice,
): Language {
  if (choice && choice !== 'phone') return choice;
  if (choice === 'phone') return primarySubtag(phoneTag) ?? 'en';
  return primarySubtag(userLanguage) ?? primarySubtag(phoneTag) ?? 'en';
}
