/*
 * Checks the locale JSON files against each other. Each file is read from disk and flattened into
 * a map of dotted keys to texts; the two English maps are joined into the reference that the other
 * languages must match in keys and placeholders. The reading happens while the tests are being
 * collected, so a malformed file fails the suite before any test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './languages';

type Tree = { [key: string]: string | Tree };

function catalogue(file: string): Map<string, string> {
  const tree = JSON.parse(readFileSync(new URL(`./locales/${file}.json`, import.meta.url), 'utf8')) as Tree;
  const flat = new Map<string, string>();
  const walk = (node: Tree, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string') flat.set(prefix + key, value);
      else walk(value, `${prefix}${key}.`);
    }
  };
  walk(tree, '');
  return flat;
}

const placeholders = (text: string) => new Set([...text.matchAll(/\{\s*(\w+)\s*\}/g)].map((match) => match[1]));

// English comes in two parts: the texts of the first download and those of the app.* screens.
const firstDownload = catalogue('en');
const appScreens = catalogue('en.app');
const english = new Map([...firstDownload, ...appScreens]);

// The join into `english` would silently let the second part overwrite a shared key, so an overlap
// shows only here.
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
      // A key that English lacks gets an empty set, so its placeholders count as strays too.
      const known = placeholders(english.get(key) ?? '');
      const stray = [...placeholders(text)].filter((name) => !known.has(name));
      return stray.length > 0 || text.trim() === '' ? [`${key}: ${text}`] : [];
    });
    expect(strays).toEqual([]);
  });
});

describe('the check itself', () => {
  it('reads placeholders as t() puts values in', () => {
    expect([...placeholders('Slide {index} of { count }')]).toEqual(['index', 'count']);
  });
});
