/** The interface languages, English first: it is the reference and the fallback. */
export const LANGUAGES = ['en', 'fr', 'de', 'es', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The pseudo-language of test builds: English stretched and bracketed, to find cut-off texts. */
export const PSEUDO = 'en-XA';

export type DisplayLanguage = Language | typeof PSEUDO;

function primarySubtag(code: string | null | undefined): Language | undefined {
  const primary = (code ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (LANGUAGES as readonly string[]).includes(primary) ? (primary as Language) : undefined;
}

/** The user's own language when it is one of ours, else the phone's, else English. */
export function chooseLanguage(userLanguage: string | null | undefined, phoneTag: string | null | undefined): Language {
  return primarySubtag(userLanguage) ?? primarySubtag(phoneTag) ?? 'en';
}
