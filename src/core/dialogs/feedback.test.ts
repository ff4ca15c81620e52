/*
 * Checks which haptic touch goes with an alert or a toast, and that the message itself is shown in
 * each case. A recorder takes the place of the phone's haptics and keeps the touches in order, so
 * an empty list proves that none was asked for. Alerts go to a fake dialog port, and toasts to a
 * function that notes their text.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../../testing/fakePlatform';
import { failureDialog, AlertService, type AlertOptions } from './AlertService';
import { ToastService } from './ToastService';

function recordingHaptics() {
  const touches: string[] = [];
  return {
    touches,
    port: {
      // `void` discards the number that `push` returns, so the port's methods return nothing.
      success: () => void touches.push('success'),
      error: () => void touches.push('error'),
    },
  };
}

describe('the touch that comes with an alert', () => {
  it.each<[string, AlertOptions, string[]]>([
    ['the failure dialog', failureDialog('help@example.com'), ['error']],
    [
      'an alert marked as a failure',
      { title: 'Oops!!!', message: 'Please try after some time', failure: true },
      ['error'],
    ],
    ['an alert that tells of no failure', { title: 'Request Submitted', message: 'Registered.' }, []],
  ])('%s', async (_case, options, expected) => {
    const haptics = recordingHaptics();
    const dialogs = new FakeDialogs();
    await new AlertService(dialogs, haptics.port).alert(options);
    expect(haptics.touches).toEqual(expected);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('is skipped where the phone has no haptics', async () => {
    const dialogs = new FakeDialogs();
    // Without a haptics port the failure alert must still be shown rather than fail on the missing
    // touch.
    await new AlertService(dialogs).alert(failureDialog('help@example.com'));
    expect(dialogs.shown[0]?.title).toBe('Something went wrong.');
  });
});

describe('the touch that comes with a toast', () => {
  it.each<[boolean, string[]]>([
    [true, ['success']],
    [false, []],
  ])('confirming a change: %s', async (confirms, expected) => {
    const haptics = recordingHaptics();
    const shown: string[] = [];
    const toasts = new ToastService(haptics.port, (text) => {
      shown.push(text);
      // Resolves at once, so the test does not wait for a real toast to go.
      return Promise.resolve();
    });
    await toasts.show('Stay added to your calendar', confirms);
    expect(haptics.touches).toEqual(expected);
    expect(shown).toEqual(['Stay added to your calendar']);
  });
});
