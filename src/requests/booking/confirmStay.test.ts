/*
 * Checks how a stay is confirmed near checkout: the question asked, the record sent and the steps
 * that follow success, refusal or failure. Each test gets a fresh testbed from `setup` and passes
 * a request made by `booked` to `confirm`. Dialogs and request bodies are recorded apart, while
 * the busy state, requests, cache clearing, notices and navigation share one log that shows their
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import { ok, status } from '../../testing/fakeTransport';
import { actionTestbed, SUPPORT_EMAIL } from '../../testing/actionTestbed';
import { confirmStay } from './confirmStay';

const BOOKING_PATH = '/wapi/booking/BK-7/';

/**
 * Builds a new booked request on each call. Changes replace whole top-level fields, so a
 * `proof_of_stay` given here takes the place of the default one and is not merged with it.
 */
const booked = (changes: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R1',
  status: 'B',
  check_in: '2023-05-07',
  check_out: '2023-05-10',
  check_out_time: '11:00:00',
  booking_id: 'BK-7',
  proof_of_stay: { id: 7, confirmed: false, source: '', confirmed_at: null, notes: { by: 'desk' } },
  ...changes,
});

async function setup() {
  const bed = await actionTestbed([
    ['app.myrequests', {}],
    ['app.request', { requestId: 'R1' }],
  ]);
  // Stands in for the caller's busy state by writing both its ends to the log. The `finally`
  // records 'idle' for a failed task too, and the failure tests rely on that.
  const whileBusy = async <T>(task: () => Promise<T>): Promise<T> => {
    bed.log.push('busy');
    try {
      return await task();
    } finally {
      bed.log.push('idle');
    }
  };
  const confirm = (request: RequestDetail) => confirmStay(bed.deps, request, 'R1', whileBusy);
  return { ...bed, confirm };
}

describe('confirmStay', () => {
  // With a time the question ends in "at 11:00:00" and no full stop. Undefined, empty and null
  // times all give the shorter sentence, which does end in one.
  it.each<[string, Partial<RequestDetail>, string]>([
    [
      'a checkout time',
      {},
      'As your check out is nearing, please confirm your stay from 2023-05-07 to 2023-05-10 at 11:00:00',
    ],
    [
      'no checkout time',
      { check_out_time: undefined },
      'As your check out is nearing, please confirm your stay from 2023-05-07 to 2023-05-10.',
    ],
    [
      'an empty checkout time',
      { check_out_time: '' },
      'As your check out is nearing, please confirm your stay from 2023-05-07 to 2023-05-10.',
    ],
    [
      'a null checkout time',
      { check_out_time: null },
      'As your check out is nearing, please confirm your stay from 2023-05-07 to 2023-05-10.',
    ],
  ])('asks with %s', async (_case, changes, message) => {
    const { confirm, dialogs } = await setup();
    // Answers with the second button, "Cancel", so that only the question is tested and no reply
    // has to be set up.
    dialogs.answer = 2;
    await confirm(booked(changes));
    expect(dialogs.confirms).toEqual([{ title: 'Confirm Your Checkout', message, buttons: ['Confirm', 'Cancel'] }]);
  });

  it('sends a copy of the proof of stay with every field kept, and leaves the loaded request as it was', async () => {
    const { confirm, answer, bodies, log } = await setup();
    answer('PUT', BOOKING_PATH, ok({}));
    const request = booked();
    // A deep copy, because a change inside the nested `proof_of_stay` would also show in a shallow
    // one and go unnoticed.
    const before = structuredClone(request);
    await confirm(request);
    // Compared as text, so the key order counts: `confirmed` and `source` are overwritten in their
    // old places, and the other fields, the nested `notes` included, pass through unchanged.
    expect(bodies()).toEqual([
      JSON.stringify({
        ext_id: 'BK-7',
        proof_of_stay: { id: 7, confirmed: true, source: 'mobile', confirmed_at: null, notes: { by: 'desk' } },
      }),
    ]);
    expect(request).toEqual(before);
    // The busy state covers only the request and ends before the cache is cleared. The overlay
    // stays off throughout, and the detail screen is opened forward, not by going back.
    expect(log).toEqual([
      'busy',
      `PUT ${BOOKING_PATH}, overlay off`,
      'idle',
      'clear cache, overlay off',
      'notice "Checkout confirmed"',
      'go app.request {"requestId":"R1"} forward, overlay off',
    ]);
  });

  // Only a record whose `confirmed` is false leads to the question; without one, or once
  // confirmed, not even the dialog opens.
  it.each<[string, Partial<RequestDetail>]>([
    ['no proof of stay', { proof_of_stay: undefined }],
    ['an already confirmed stay', { proof_of_stay: { confirmed: true, source: 'mobile' } }],
  ])('does nothing for %s', async (_case, changes) => {
    const { confirm, dialogs, log } = await setup();
    await confirm(booked(changes));
    expect(dialogs.confirms).toEqual([]);
    expect(log).toEqual([]);
  });

  it.each([
    ['"Cancel"', 2],
    ['dismissing the dialog', 0],
  ])('%s sends nothing', async (_case, button) => {
    const { confirm, dialogs, log, bodies } = await setup();
    dialogs.answer = button;
    await confirm(booked());
    expect(bodies()).toEqual([]);
    // An empty log also means that the busy state never began: it starts after the user has
    // agreed, not while the dialog is open.
    expect(log).toEqual([]);
  });

  it.each([
    ['an error status', status(404, { error: 'Unknown booking' })],
    ['no answer', 'no-answer' as const],
  ])('after %s: the busy state ends and the failure dialog shows, with no navigation', async (_case, reply) => {
    const { confirm, dialogs, log, answer, deps } = await setup();
    answer('PUT', BOOKING_PATH, reply);
    // The call resolves although the request failed: the failure ends in the dialog and is not
    // thrown to the caller.
    await confirm(booked());
    // 'idle' is the last entry, so the cache is kept and no success notice appears.
    expect(log).toEqual(['busy', `PUT ${BOOKING_PATH}, overlay off`, 'idle']);
    expect(dialogs.alerts).toEqual([
      {
        title: 'Something went wrong.',
        message: `Please try again later, for any queries contact ${SUPPORT_EMAIL}`,
        buttons: ['Ok'],
      },
    ]);
    expect(deps.navigation.currentState()).toBe('app.request');
  });
});
