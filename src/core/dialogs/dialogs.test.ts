/*
 * Checks three services that stand between screens and the platform: alerts and confirmations, the
 * progress overlay's visibility, and the opening of outside links. Alerts run against a fake that
 * records what was shown, while confirmations use the real in-app queue, which the test answers
 * itself by closing the queued entry. Tasks for the progress bar end only when the test says so,
 * which lets it choose the order.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../../testing/fakePlatform';
import { LinkService } from '../links';
import { InAppDialogs } from './inAppDialogs';
import { AlertService } from './AlertService';
import { ProgressBar } from './ProgressBar';

describe('AlertService', () => {
  it('shows alerts with one "Ok" button', async () => {
    const dialogs = new FakeDialogs();
    const alerts = new AlertService(dialogs);
    await alerts.alert({ title: 'T', message: 'M' });
    expect(dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([['T', 'M', ['Ok']]]);
  });

  it.each([
    ['Retry', 1],
    ['Cancel', 2],
    ['dismissed', 0],
  ])('an in-app confirmation answers %s with %i', async (pressed, expected) => {
    const dialogs = new InAppDialogs();
    const answer = new AlertService(dialogs).confirm({
      title: 'No Internet Connection',
      message: 'x',
      buttons: ['Retry', 'Cancel'],
    });
    // The confirmation is not awaited yet: it stays pending until its queue entry is closed, so
    // awaiting it here would hang.
    const shown = dialogs.queue[0];
    expect(shown.buttons).toEqual(['Retry', 'Cancel']);
    // Answers count buttons from 1 and keep 0 for a dismissal: "Cancel" has index 1, so it closes
    // with 2.
    shown.close(pressed === 'dismissed' ? 0 : shown.buttons.indexOf(pressed) + 1);
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.queue).toHaveLength(0);
  });
});

describe('ProgressBar', () => {
  it('shows while any task runs and hides when the last one ends, in whatever order they end', async () => {
    const progress = new ProgressBar();
    let endFirst = () => {};
    let endSecond = () => {};
    const first = progress.withProgress(() => new Promise<void>((done) => (endFirst = done)));
    const second = progress.withProgress(() => new Promise<void>((done) => (endSecond = done)));
    expect(progress.state.visible).toBe(true);
    // The task started last ends first; the bar must stay, as the first is still running.
    endSecond();
    await second;
    expect(progress.state.visible).toBe(true);
    endFirst();
    await first;
    expect(progress.state.visible).toBe(false);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a throw before any await',
      () => {
        // Thrown while the task is being called, before there is a promise to reject; the caller
        // must still get a rejection.
        throw new Error('refused');
      },
    ],
  ])('hides after %s, and passes the failure on', async (_case, task) => {
    const progress = new ProgressBar();
    await expect(progress.withProgress(task)).rejects.toThrow('refused');
    expect(progress.state.visible).toBe(false);
  });

  it('hands back what the task returns', async () => {
    await expect(new ProgressBar().withProgress(() => 42)).resolves.toBe(42);
  });
});

describe('openExternal', () => {
  it.each([
    ['https://docs.test/v/1', 'https://docs.test/v/1'],
    ['http://docs.test/v/1', 'http://docs.test/v/1'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x', undefined],
  ])('%s', (address, opened) => {
    const openedUrls: string[] = [];
    new LinkService({ open: (url) => openedUrls.push(url) }).openExternal(address);
    // An `undefined` expectation means that nothing was opened at all, not that an empty address
    // was.
    expect(openedUrls).toEqual(opened ? [opened] : []);
  });
});
