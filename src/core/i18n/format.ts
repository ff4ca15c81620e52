export type Named = Readonly<Record<string, string | number>>;

/** Picks one of a counted text's forms: `choices` forms, `count` the number counted. */
export type PluralChoice = (count: number, choices: number) => number;

/**
 * English's rule for counted texts: with two forms, "one | other"; with three, "none | one | more".
 */
export const englishPlural: PluralChoice = (count, choices) => {
  const n = Math.abs(count);
  if (choices === 2) return n === 1 ? 0 : 1;
  return Math.min(n, choices - 1);
};

/** A two-form rule (one | other) taken from the language's own plural rules. */
export function languagePlural(language: string): PluralChoice {
  const rules = new Intl.PluralRules(language);
  return (count, choices) => {
    if (choices !== 2) return englishPlural(count, choices);
    return rules.select(count) === 'one' ? 0 : 1;
  };
}

const PLACEHOLDER = /\{\s*(\w+)\s*\}/g;

/** Puts the named values into a text's `{name}` placeholders; a placeholder without a value stays empty. */
export function interpolate(text: string, named: Named): string {
  return text.replace(PLACEHOLDER, (_, name: string) =>
    Object.prototype.hasOwnProperty.call(named, name) ? String(named[name]) : '',
  );
}

/** The form of a counted text ("one | other") that `choose` picks for `count`. */
export function countedForm(text: string, count: number, choose: PluralChoice): string {
  const forms = text.split('|').map((form) => form.trim());
  if (forms.length === 1) return text;
  const index = Math.max(0, Math.min(choose(count, forms.length), forms.length - 1));
  return forms[index] ?? '';
}
