/*
 * Holds the locale JSON files to the rules that lookups and counting rely on. Each file is
 * flattened into dotted keys, and every translation is compared with the two English parts joined:
 * same keys, no unknown placeholders, no empty text. A second round, English included, checks the
 * counted texts against the plural categories that Intl gives for the language.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isCountedText, isFormName, type CountedText } from './format';
import { LANGUAGES, type Language } from './languages';

type Text = string | CountedText;
type Tree = { [key: string]: Text | Tree };

function catalogue(file: string): Map<string, Text> {
  const tree = JSON.parse(readFileSync(new URL(`./locales/${file}.json`, import.meta.url), 'utf8')) as Tree;
  const flat = new Map<string, Text>();
  const walk = (node: Tree, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      // A counted text is an object too, so it has to be recognised before descending: stay.nights
      // stays one key. Without a valid other form it would be walked as a group and yield keys
      // such as stay.nights.one, which then fail to match English.
      if (typeof value === 'string' || isCountedText(value)) flat.set(prefix + key, value);
      else walk(value, `${prefix}${key}.`);
    }
  };
  walk(tree, '');
  return flat;
}

/** Every form of a text: the text itself, or each form of a counted one. */
const formsOf = (text: Text | undefined): string[] =>
  text === undefined ? [] : typeof text === 'string' ? [text] : Object.values(text);

/**
 * Has to accept the same names and spaces as the pattern in format.ts, or the check would judge
 * other placeholders than those interpolate() fills.
 */
const placeholders = (text: string) => new Set([...text.matchAll(/\{\s*(\w+)\s*\}/g)].map((match) => match[1]));

// English comes in two parts: the texts of the first download and those of the app.* screens.
const firstDownload = catalogue('en');
const appScreens = catalogue('en.app');
/**
 * On a shared key the app.* text would silently replace the first one; the test below rules that
 * out.
 */
const english = new Map([...firstDownload, ...appScreens]);

it('splits English into parts that share no key', () => {
  expect([...firstDownload.keys()].filter((key) => appScreens.has(key))).toEqual([]);
});

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const translated = catalogue(language);

  it('has exactly the keys of English', () => {
    expect([...translated.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !translated.has(key))).toEqual([]);
  });

  it('uses only placeholders that English uses, and leaves no text empty', () => {
    const strays = [...translated].flatMap(([key, text]) => {
      // Placeholders of all English forms count as known, so a translated form may use {n} even
      // where one English form leaves it out. A misspelt name would otherwise go unnoticed, as
      // interpolate() leaves a placeholder without a value empty.
      const known = new Set(formsOf(english.get(key)).flatMap((form) => [...placeholders(form)]));
      return formsOf(text).flatMap((form) => {
        const stray = [...placeholders(form)].filter((name) => !known.has(name));
        return stray.length > 0 || form.trim() === '' ? [`${key}: ${form}`] : [];
      });
    });
    expect(strays).toEqual([]);
  });
});

describe.each(LANGUAGES)('the counted texts of %s', (language: Language) => {
  const texts = language === 'en' ? english : catalogue(language);
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const counted = [...texts].filter((entry): entry is [string, CountedText] => typeof entry[1] !== 'string');

  it('has a form for each plural category of the language, and no other', () => {
    const wrong = counted.flatMap(([key, text]) => {
      const missing = categories.filter((category) => !Object.prototype.hasOwnProperty.call(text, category));
      // An exact-number form may stand beside the categories; a category the language lacks is never chosen.
      const foreign = Object.keys(text).filter((name) =>
        name.startsWith('=') ? !isFormName(name) : !(categories as string[]).includes(name),
      );
      return missing.length > 0 || foreign.length > 0
        ? [`${key}: missing ${missing.join()} foreign ${foreign.join()}`]
        : [];
    });
    // Without this, finding no counted texts at all would pass as finding no wrong ones.
    expect(counted.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});

describe('the check itself', () => {
  it('reads placeholders as t() puts values in', () => {
    expect([...placeholders('Slide {index} of { count }')]).toEqual(['index', 'count']);
  });
});
