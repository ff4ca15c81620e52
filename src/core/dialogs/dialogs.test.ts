import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../../testing/fakePlatform';
import { LinkService } from '../links';
import { InAppDialogs } from './inAppDialogs';
import { ModalService } from './ModalService';
import { ProgressBar } from './ProgressBar';

describe('ModalService', () => {
  it('shows alerts with one "Ok" button', async () => {
    const dialogs = new FakeDialogs();
    const modal = new ModalService(dialogs);
    await modal.alert({ title: 'T', template: 'M' });
    expect(dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([['T', 'M', ['Ok']]]);
  });

  it.each([
    ['Retry', 1],
    ['Cancel', 2],
    ['dismissed', 0],
  ])('an in-app confirmation answers %s with %i', async (pressed, expected) => {
    const dialogs = new InAppDialogs();
    const answer = new ModalService(dialogs).confirm({
      title: 'No Internet Connection',
      template: 'x',
      buttons: ['Retry', 'Cancel'],
    });
    const shown = dialogs.queue[0];
    expect(shown.buttons).toEqual(['Retry', 'Cancel']);
    shown.close(pressed === 'dismissed' ? 0 : shown.buttons.indexOf(pressed) + 1);
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.queue).toHaveLength(0);
  });
});

describe('ProgressBar', () => {
  it('is not counted: two starts and one complete leave no overlay', () => {
    const progress = new ProgressBar();
    progress.start();
    progress.start();
    expect(progress.state.visible).toBe(true);
    progress.complete();
    expect(progress.state.visible).toBe(false);
  });
});

describe('downloadVoucher', () => {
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
    new LinkService({ open: (url) => openedUrls.push(url) }).downloadVoucher(address);
    expect(openedUrls).toEqual(opened ? [opened] : []);
  });
});
