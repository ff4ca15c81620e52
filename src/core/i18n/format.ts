export type Named = Readonly<Record<string, string | number>>;

/** The plural categories `Intl.PluralRules` sorts numbers into. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * A counted text: one form for each plural category its language uses, `other` always; a form
 * named "=5" is for exactly that number, before any category.
 */
export type CountedText = { readonly other: string } & { readonly [form: string]: string };

const EXACT_FORM = /^=\d+$/;
const CATEGORIES: ReadonlySet<string> = new Set<PluralCategory>(['zero', 'one', 'two', 'few', 'many', 'other']);

/** Whether a name may name a form of a counted text. */
export function isFormName(name: string): boolean {
  return CATEGORIES.has(name) || EXACT_FORM.test(name);
}

export function isCountedText(value: unknown): value is CountedText {
  if (typeof value !== 'object' || value === null) return false;
  const forms = Object.entries(value);
  return (
    Object.prototype.hasOwnProperty.call(value, 'other') &&
    forms.every(([name, form]) => isFormName(name) && typeof form === 'string')
  );
}

const own = (text: CountedText, form: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(text, form) ? text[form] : undefined;

/**
 * The form of a counted text for `count`: the form for exactly that number, else the one of the
 * category that the language's rules give, else `other`.
 */
export function countedForm(text: CountedText, count: number, rules: Intl.PluralRules): string {
  return own(text, `=${String(count)}`) ?? own(text, rules.select(count)) ?? text.other;
}

const PLACEHOLDER = /\{\s*(\w+)\s*\}/g;

/** Puts the named values into a text's `{name}` placeholders; a placeholder without a value stays empty. */
export function interpolate(text: string, named: Named): string {
  return text.replace(PLACEHOLDER, (_, name: string) =>
    Object.prototype.hasOwnProperty.call(named, name) ? String(named[name]) : '',
  );
}
