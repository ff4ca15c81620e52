/*
 * Covers the two steps a text goes through, picking the plural form and filling the placeholders,
 * each tested alone, which is why the counted forms still show a raw `{n}`. The `{toString}` row
 * holds `interpolate` to the object's own values, leaving inherited members out.
 */
import { describe, expect, it } from 'vitest';
import { countedForm, englishPlural, interpolate, languagePlural } from './format';

describe('interpolate', () => {
  it.each([
    ['Slide {index} of { count }', { index: 2, count: 3 }, 'Slide 2 of 3'],
    ['Hello {name}', {}, 'Hello '],
    ['{a}{a}', { a: 'x' }, 'xx'],
    ['No {toString} here', {}, 'No  here'],
    ['Plain text', { a: 1 }, 'Plain text'],
  ])('%j with %j gives %j', (text, named, shown) => {
    expect(interpolate(text, named)).toBe(shown);
  });
});

describe('countedForm', () => {
  const nights = '{n} night | {n} nights';
  // Three forms follow the count up to the last one: 0 picks the first, 1 the second, and 5 gives
  // min(5, 2) = 2, the third.
  const quotes = '{n} Quote | {n} Quote | {n} Quotes';

  it.each([
    ['en', nights, 0, '{n} nights'],
    ['en', nights, 1, '{n} night'],
    ['en', nights, 2, '{n} nights'],
    ['en', quotes, 0, '{n} Quote'],
    ['en', quotes, 1, '{n} Quote'],
    ['en', quotes, 5, '{n} Quotes'],
    ['fr', nights, 0, '{n} night'],
    ['fr', nights, 1, '{n} night'],
    ['fr', nights, 2, '{n} nights'],
    ['de', nights, 0, '{n} nights'],
    ['hi', nights, 0, '{n} night'],
  ])('%s: %j for %d is %j', (language, text, count, form) => {
    const choose = language === 'en' ? englishPlural : languagePlural(language);
    expect(countedForm(text, count, choose)).toBe(form);
  });

  it('leaves a text of one form as it is', () => {
    expect(countedForm('{n} item', 3, englishPlural)).toBe('{n} item');
  });
});
