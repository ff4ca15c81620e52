/*
 * Pins down how placeholders are filled, how a plural form is picked and what counts as a counted
 * text, as tables of input and expected result with no catalogue involved.
 */
import { describe, expect, it } from 'vitest';
import { countedForm, interpolate, isCountedText, type CountedText } from './format';

describe('interpolate', () => {
  // toString exists on ordinary objects by inheritance; just own properties count as values, so
  // its placeholder is emptied and both spaces around it remain.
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
  const nights = { one: '{n} night', other: '{n} nights' };
  const quotes = { '=0': '{n} Quote', one: '{n} Quote', other: '{n} Quotes' };
  const fewAndMany = { one: 'one', few: 'few', many: 'many', other: 'other' };

  // French puts 0 under one and a million under many; nights has no many form, so other is used.
  // The =0 form of quotes wins over the category other that English gives for 0.
  it.each<[string, CountedText, number, string]>([
    ['en', nights, 0, '{n} nights'],
    ['en', nights, 1, '{n} night'],
    ['en', nights, 2, '{n} nights'],
    ['en', quotes, 0, '{n} Quote'],
    ['en', quotes, 1, '{n} Quote'],
    ['en', quotes, 5, '{n} Quotes'],
    ['fr', nights, 0, '{n} night'],
    ['fr', nights, 1_000_000, '{n} nights'],
    ['de', nights, 0, '{n} nights'],
    ['hi', nights, 0, '{n} night'],
    ['pl', fewAndMany, 3, 'few'],
    ['pl', fewAndMany, 5, 'many'],
    ['pl', fewAndMany, 1.5, 'other'],
    ['ar', { two: 'two', other: 'other' }, 2, 'two'],
    ['ar', { other: 'other' }, 2, 'other'],
  ])('%s: %j for %d is %j', (language, text, count, form) => {
    expect(countedForm(text, count, new Intl.PluralRules(language))).toBe(form);
  });
});

describe('isCountedText', () => {
  // A single name that is no form, such as heading, makes the object a group of texts, even with
  // other present.
  it.each([
    [{ one: 'a', other: 'b' }, true],
    [{ '=0': 'a', other: 'b' }, true],
    [{ one: 'a' }, false],
    [{ other: 'b', heading: 'c' }, false],
    [{ other: { deep: 'b' } }, false],
    ['text', false],
    [null, false],
  ])('%j: %s', (value, counted) => {
    expect(isCountedText(value)).toBe(counted);
  });
});
