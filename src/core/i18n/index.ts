import type { Ref } from 'vue';
import { createI18n } from 'vue-i18n';
import type enApp from './locales/en.app.json';
import en from './locales/en.json';
import { LANGUAGES, PSEUDO, type DisplayLanguage, type Language } from './languages';
import { pseudoTranslate } from './pseudo';
import { resolveKey } from './resolveKey';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/**
 * All of English: the texts of the screens before sign-in and of the side menu (`en.json`), and
 * those of the `app.*` screens (`en.app.json`). Every other catalogue holds them all in one file.
 */
type Messages = typeof en & typeof enApp;

/** Every key of the catalogues. */
export type MessageKey = Leaves<Messages>;

declare const __ORVALO_TEST_BRIDGE__: boolean;

type Named = Record<string, string | number>;

// English before sign-in is in the first download; every other language is its own chunk, fetched when first shown.
const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<{ default: Messages }>> = {
  fr: () => import('./locales/fr.json'),
  de: () => import('./locales/de.json'),
  es: () => import('./locales/es.json'),
  hi: () => import('./locales/hi.json'),
};

/** Two-form texts (one | other) follow the language's own rule: French and Hindi count 0 as one, German and Spanish do not. */
function pluralRule(language: Language) {
  const rules = new Intl.PluralRules(language);
  return (choice: number, choicesLength: number): number => {
    if (choicesLength !== 2) return Math.min(Math.abs(choice), choicesLength - 1);
    return rules.select(choice) === 'one' ? 0 : 1;
  };
}

export const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages: { en },
  messageResolver: resolveKey,
  // English keeps vue-i18n's own rule, which its three-form "0 | 1 | more" texts rely on.
  pluralRules: Object.fromEntries(LANGUAGES.filter((code) => code !== 'en').map((code) => [code, pluralRule(code)])),
  missingWarn: false,
  fallbackWarn: false,
});

const composer = i18n.global;
const locale = composer.locale as unknown as Ref<DisplayLanguage>;

// Each caller tests the build flag itself, so that a release build drops the pseudo-language's code.
function pseudoShown(): boolean {
  return locale.value === PSEUDO;
}

/** The text of a key in the language shown, with its named values put in. */
export function t(key: MessageKey, named: Named = {}): string {
  if (__ORVALO_TEST_BRIDGE__ && pseudoShown()) return pseudoTranslate((marked) => composer.t(key, marked), named);
  return composer.t(key, named);
}

/** The form of a counted text that the language uses for `count`; `{n}` stands for the count. */
export function tn(key: MessageKey, count: number, named: Named = {}): string {
  const all = { n: count, ...named };
  if (__ORVALO_TEST_BRIDGE__ && pseudoShown()) return pseudoTranslate((marked) => composer.t(key, marked, count), all);
  return composer.t(key, all, count);
}

/** The language shown; reactive. */
export function shownLanguage(): DisplayLanguage {
  return locale.value;
}

const loaded = new Set<DisplayLanguage>(['en']);
let wanted: DisplayLanguage = 'en';

async function messagesOf(language: DisplayLanguage): Promise<typeof en> {
  // The pseudo-language starts from the English of the first download; the texts of the `app.*`
  // screens reach it through the fallback to English once they are merged there.
  if (language === PSEUDO) return en;
  if (language === 'en') return en;
  return (await LOADERS[language]()).default;
}

/**
 * Shows the language once its catalogue is here and names it on the document, so that screen
 * readers pronounce the texts rightly. A language asked for later wins over one still loading;
 * a catalogue that cannot be fetched leaves the language as it was.
 */
export async function showLanguage(language: DisplayLanguage, doc: Document | undefined): Promise<void> {
  wanted = language;
  if (!loaded.has(language)) {
    try {
      composer.setLocaleMessage(language, await messagesOf(language));
      loaded.add(language);
    } catch {
      return;
    }
  }
  if (wanted !== language) return;
  locale.value = language;
  if (doc) doc.documentElement.lang = language;
}

let appTexts: Promise<void> | undefined;

/**
 * Adds the English texts of the `app.*` screens, fetched once; after a failed fetch the next call
 * tries again. They are fetched whatever the language shown, since it may turn to English while
 * such a screen is open.
 */
export function loadAppTexts(): Promise<void> {
  appTexts ??= import('./locales/en.app.json').then(
    ({ default: texts }) => {
      composer.mergeLocaleMessage('en', texts);
    },
    (error: unknown) => {
      appTexts = undefined;
      throw error;
    },
  );
  return appTexts;
}

/** A screen loader that resolves once both the screen's code and its English texts are here, fetched side by side. */
export function withAppTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadAppTexts()]))[0];
}
