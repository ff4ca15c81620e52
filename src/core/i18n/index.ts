import { shallowRef, triggerRef } from 'vue';
import type enApp from './locales/en.app.json';
import en from './locales/en.json';
import { englishPlural, interpolate, countedForm, languagePlural, type Named, type PluralChoice } from './format';
import { PSEUDO, type DisplayLanguage, type Language } from './languages';
import { pseudoTranslate } from './pseudo';
import { resolveKey } from './resolveKey';

type Tree = { readonly [name: string]: string | Tree };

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

// English before sign-in is in the first download; every other language is its own chunk, fetched when first shown.
const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<{ default: Messages }>> = {
  fr: () => import('./locales/fr.json'),
  de: () => import('./locales/de.json'),
  es: () => import('./locales/es.json'),
  hi: () => import('./locales/hi.json'),
};

/** The catalogue of each language fetched so far; English grows by the texts of the `app.*` screens. */
const catalogues = shallowRef(new Map<DisplayLanguage, Tree>([['en', en]]));
const locale = shallowRef<DisplayLanguage>('en');
const plurals = new Map<DisplayLanguage, PluralChoice>();

function pluralOf(language: DisplayLanguage): PluralChoice {
  if (language === 'en' || language === PSEUDO) return englishPlural;
  let rule = plurals.get(language);
  if (!rule) plurals.set(language, (rule = languagePlural(language)));
  return rule;
}

/** The raw text of a key in the language shown, else in English, else the key itself. */
function lookup(key: string): string {
  const shown = catalogues.value.get(locale.value);
  return resolveKey(shown, key) ?? resolveKey(catalogues.value.get('en'), key) ?? key;
}

function translate(key: string, named: Named, count?: number): string {
  const text = lookup(key);
  return interpolate(count === undefined ? text : countedForm(text, count, pluralOf(locale.value)), named);
}

// Each caller tests the build flag itself, so that a release build drops the pseudo-language's code.
function pseudoShown(): boolean {
  return locale.value === PSEUDO;
}

/** The text of a key in the language shown, with its named values put in; reactive. */
export function t(key: MessageKey, named: Named = {}): string {
  if (__ORVALO_TEST_BRIDGE__ && pseudoShown()) return pseudoTranslate((marked) => translate(key, marked), named);
  return translate(key, named);
}

/** The form of a counted text that the language uses for `count`; `{n}` stands for the count. */
export function tn(key: MessageKey, count: number, named: Named = {}): string {
  const all = { n: count, ...named };
  if (__ORVALO_TEST_BRIDGE__ && pseudoShown()) return pseudoTranslate((marked) => translate(key, marked, count), all);
  return translate(key, all, count);
}

/** The language shown; reactive. */
export function shownLanguage(): DisplayLanguage {
  return locale.value;
}

async function messagesOf(language: Exclude<DisplayLanguage, 'en'>): Promise<Tree> {
  // The pseudo-language starts from English; the texts of the `app.*` screens reach it through
  // the fallback to English once they are merged there.
  if (language === PSEUDO) return {};
  return (await LOADERS[language]()).default;
}

/**
 * Shows a language's texts once its catalogue is here and names it on the document, so that
 * screen readers pronounce the texts rightly. A catalogue that has to be fetched is shown only if
 * `stillWanted` says so when it arrives; one that cannot be fetched leaves the texts as they were.
 */
export async function showLanguage(
  language: DisplayLanguage,
  doc: Document | undefined,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  if (language !== 'en' && !catalogues.value.has(language)) {
    try {
      const messages = await messagesOf(language);
      catalogues.value.set(language, messages);
      triggerRef(catalogues);
    } catch {
      return;
    }
    if (!stillWanted()) return;
  }
  locale.value = language;
  if (doc) doc.documentElement.lang = language;
}

let appTexts: Promise<void> | undefined;

/** The groups of both catalogues joined, a group that both hold with the texts of each. */
function merged(base: Tree, more: Tree): Tree {
  const joined: Record<string, string | Tree> = { ...base };
  for (const [name, value] of Object.entries(more)) {
    const old = joined[name];
    joined[name] = typeof old === 'object' && typeof value === 'object' ? merged(old, value) : value;
  }
  return joined;
}

/**
 * Adds the English texts of the `app.*` screens, fetched once; after a failed fetch the next call
 * tries again. They are fetched whatever the language shown, since it may turn to English while
 * such a screen is open.
 */
export function loadAppTexts(): Promise<void> {
  appTexts ??= import('./locales/en.app.json').then(
    ({ default: texts }) => {
      catalogues.value.set('en', merged(catalogues.value.get('en') ?? {}, texts));
      triggerRef(catalogues);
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
