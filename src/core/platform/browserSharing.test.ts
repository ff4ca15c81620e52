/*
 * Checks the browser's share and clipboard ports against hand-made navigator objects. An empty
 * navigator must yield no port, and a fake share function that resolves or rejects shows which
 * failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { browserClipboard, browserShare } from './browserSharing';
import { defined } from '../../testing/defined';

const content = { title: 'Your stay', text: 'Park Hotel' };

describe('browser sharing', () => {
  it('has no share port or clipboard port where the browser lacks the API', () => {
    expect(browserShare({} as Navigator)).toBeUndefined();
    expect(browserClipboard({} as Navigator)).toBeUndefined();
  });

  // Of the two failures only AbortError is swallowed; NotAllowedError must come out as the very
  // same error object.
  it.each([
    ['shares', undefined, 'resolves'],
    ['is closed by the user', new DOMException('closed', 'AbortError'), 'resolves'],
    ['cannot share', new DOMException('not allowed', 'NotAllowedError'), 'rejects'],
  ])('a share sheet that %s %s', async (_case, failure, outcome) => {
    const handed: unknown[] = [];
    const nav = {
      share: (data: unknown) => (handed.push(data), failure ? Promise.reject(failure) : Promise.resolve()),
    } as unknown as Navigator;
    const shared = defined(browserShare(nav)).share(content);
    if (outcome === 'resolves') await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toBe(failure);
    // The fake records the content before it answers, so this holds for the rejected cases too.
    expect(handed).toEqual([content]);
  });
});
