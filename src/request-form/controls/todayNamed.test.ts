/*
 * Checks that todayWord capitalises the word Intl gives for today in five languages.
 */
import { expect, it } from 'vitest';
import { todayWord } from './todayNamed';

it.each([
  ['en', 'Today'],
  ['fr', 'Aujourd’hui'],
  ['de', 'Heute'],
  ['es', 'Hoy'],
  ['hi', 'आज'],
])('names today in %s as %s', (language, word) => {
  expect(todayWord(language)).toBe(word);
});
