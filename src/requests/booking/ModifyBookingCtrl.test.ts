/*
 * Drives the amend-or-cancel form's controller against a faked backend and faked dialogs, checking
 * what it sends, what it asks and where it leaves the user. Each test calls `setup` for its own
 * testbed and controller, sets a reply with `answer` where a request should go out, works the form
 * and awaits `modify`. The outcome is then read from the request bodies, the recorded dialogs, the
 * navigation stack and one ordered log.
 */
import { describe, expect, it } from 'vitest';
import { ok, status } from '../../testing/fakeTransport';
import { actionTestbed, SUPPORT_EMAIL } from '../../testing/actionTestbed';
import { BookingChangesService } from './BookingChangesService';
import { ModifyBookingCtrl } from './ModifyBookingCtrl';

const CHANGE_PATH = '/varnelo/cancelbooking/R1/';

/**
 * The stack holds the list, the detail and the form, so that a successful change has a detail
 * entry to go back to. The controller takes its parameters from the top entry, which gives it
 * request R1.
 */
async function setup() {
  const bed = await actionTestbed([
    ['app.myrequests', {}],
    ['app.request', { requestId: 'R1' }],
    ['app.modifybooking', { requestId: 'R1' }],
  ]);
  const ctrl = new ModifyBookingCtrl(
    { ...bed.deps, bookingChanges: new BookingChangesService() },
    bed.deps.navigation.currentParams(),
  );
  return { ...bed, ctrl };
}

/**
 * The tables below are built before any controller exists, so each user action is kept as a
 * function and run once `setup` has made one.
 */
type Step = (ctrl: ModifyBookingCtrl) => void;
const choose =
  (value: string): Step =>
  (ctrl) => {
    ctrl.choose(value);
  };
const type =
  (text: string): Step =>
  (ctrl) => {
    ctrl.setInstructions(text);
  };

describe('ModifyBookingCtrl', () => {
  it('starts at "Amend Booking" with no instructions', async () => {
    const { ctrl } = await setup();
    expect(ctrl.state.options.map((o) => [o.text, o.value])).toEqual([
      ['Amend Booking', 'amend'],
      ['Cancel Booking', 'cancel'],
    ]);
    expect([ctrl.state.selectedOption, ctrl.state.instructionsText]).toEqual(['amend', undefined]);
  });

  // Bodies are compared as JSON text, so the order of the keys counts too. An untouched field
  // leaves `instructions` out, while a field typed into and then emptied sends an empty string.
  it.each<[string, Step[], object]>([
    ['cancel, field never touched', [choose('cancel')], { reqId: 'R1', cancel: true }],
    [
      'cancel, field emptied',
      [type('late'), type(''), choose('cancel')],
      { reqId: 'R1', instructions: '', cancel: true },
    ],
    [
      'cancel with instructions',
      [choose('cancel'), type(' refund please ')],
      { reqId: 'R1', instructions: 'refund please', cancel: true },
    ],
    [
      'amend with instructions',
      [type('  one more night  ')],
      { reqId: 'R1', instructions: 'one more night', amend: true },
    ],
    [
      'amend after switching back',
      [choose('cancel'), choose('amend'), type('later checkout')],
      { reqId: 'R1', instructions: 'later checkout', amend: true },
    ],
  ])('%s: sends its body in order', async (_case, steps, body) => {
    const { ctrl, answer, bodies } = await setup();
    answer('POST', CHANGE_PATH, ok({ status: 'ok' }));
    for (const step of steps) step(ctrl);
    await ctrl.modify();
    expect(bodies()).toEqual([JSON.stringify(body)]);
  });

  it.each<[string, Step[]]>([
    ['never touched', []],
    ['emptied', [type('x'), type('')]],
    ['blank', [type('   ')]],
  ])('amend with instructions %s: shows the message and sends nothing', async (_case, steps) => {
    const { ctrl, dialogs, bodies } = await setup();
    for (const step of steps) step(ctrl);
    // No message may show before the first attempt to send, even though the instructions are
    // already missing.
    expect(ctrl.instructionsMessage).toBeUndefined();
    await ctrl.modify();
    expect(ctrl.instructionsMessage).toBe('Please specify the instructions.');
    expect(dialogs.confirms).toEqual([]);
    expect(bodies()).toEqual([]);
  });

  it('lifts the requirement when "Cancel Booking" is chosen', async () => {
    const { ctrl } = await setup();
    // This attempt stops at the missing instructions, but it marks the form as submitted. From
    // then on the message follows the chosen option without another attempt.
    await ctrl.modify();
    ctrl.choose('cancel');
    expect(ctrl.instructionsMessage).toBeUndefined();
    ctrl.choose('amend');
    expect(ctrl.instructionsMessage).toBe('Please specify the instructions.');
  });

  it.each([
    ['amend', 'Amend Booking', 'Amendment requested'],
    ['cancel', 'Cancel Booking', 'Cancellation requested'],
  ])('%s: confirms, sends under the overlay, then returns to a fresh detail', async (option, label, notice) => {
    const { ctrl, dialogs, log, answer, deps } = await setup();
    answer('POST', CHANGE_PATH, ok({ status: 'ok' }));
    ctrl.choose(option);
    ctrl.setInstructions('please');
    await ctrl.modify();
    expect(dialogs.confirms).toEqual([
      { title: label, message: `Are you sure you want to ${label}?`, buttons: ['OK', 'Dismiss'] },
    ]);
    // The order matters: the cache is cleared before the navigation, so the detail screen cannot
    // draw from stale data, and the overlay is gone by the time the screen changes.
    expect(log).toEqual([
      `POST ${CHANGE_PATH}, overlay on`,
      'clear cache, overlay on',
      `notice "${notice}"`,
      'go app.request {"requestId":"R1"} back, overlay off',
    ]);
    // Going back drops the form's entry: three entries become two, with no second detail entry on
    // top.
    expect(deps.navigation.view.stack.map((entry) => entry.state)).toEqual(['app.myrequests', 'app.request']);
  });

  // The answer is the button's position counted from 1, and 0 when no button was pressed. Anything
  // but 1 has to stop the change.
  it.each([
    ['"Dismiss"', 2],
    ['dismissing the dialog', 0],
  ])('%s sends nothing and keeps the entries', async (_case, button) => {
    const { ctrl, dialogs, log, bodies } = await setup();
    dialogs.answer = button;
    ctrl.choose('cancel');
    await ctrl.modify();
    expect(bodies()).toEqual([]);
    expect(log).toEqual([]);
    expect(ctrl.state.selectedOption).toBe('cancel');
  });

  it.each([
    ['an error status', status(400, { error: 'Only a booked request can be amended or cancelled' })],
    ['no answer', 'no-answer' as const],
  ])('after %s: the overlay ends, the failure dialog shows, the entries stay', async (_case, reply) => {
    const { ctrl, dialogs, log, answer, deps } = await setup();
    answer('POST', CHANGE_PATH, reply);
    ctrl.setInstructions('one more night');
    await ctrl.modify();
    // The log ends at the POST: a failed change clears no cache, shows no notice and does not
    // navigate.
    expect(log).toEqual([`POST ${CHANGE_PATH}, overlay on`]);
    expect(deps.progress.state.visible).toBe(false);
    expect(dialogs.alerts).toEqual([
      {
        title: 'Something went wrong.',
        message: `Please try again later, for any queries contact ${SUPPORT_EMAIL}`,
        buttons: ['Ok'],
      },
    ]);
    // The input survives the failure, so the user can try again without typing it anew.
    expect([ctrl.state.selectedOption, ctrl.state.instructionsText]).toEqual(['amend', 'one more night']);
    expect(deps.navigation.currentState()).toBe('app.modifybooking');
  });
});
