/*
 * Checks the retry loop against scripted answers, with a fake wait that records each pause instead
 * of sleeping.
 */
import { describe, expect, it } from 'vitest';
import { RETURN_PAUSE_MS, tryAfterReturn } from './connectivity';

describe('tryAfterReturn', () => {
  it.each([
    ['answered at once', [true], 1, true],
    ['answered at the third try', [false, false, true], 3, true],
    ['a try that throws counts as unanswered', ['throws', true], 2, true],
    ['unanswered three times gives up', [false, false, false, true], 3, false],
  ] as const)('%s', async (_case, answers, tries, outcome) => {
    const pauses: number[] = [];
    let tried = 0;
    const load = () => {
      const answer = answers[tried++];
      return answer === 'throws' ? Promise.reject(new Error('down')) : Promise.resolve(answer);
    };
    const result = await tryAfterReturn(load, (ms) => {
      pauses.push(ms);
      return Promise.resolve();
    });
    // No pause follows the last try: three tries give two pauses, one try gives none. In the last
    // case the fourth answer stays unread.
    expect([result, tried, pauses]).toEqual([outcome, tries, Array(tries - 1).fill(RETURN_PAUSE_MS)]);
  });
});
