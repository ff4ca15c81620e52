/*
 * Checks which bookings get the checkout card and which may be amended or cancelled, and how a
 * checkout time is read. A fixed `now` stands one day before the checkout, so in the main table
 * the status, the proof of stay and the readability of the date decide the result. Both rules run
 * on every row, which shows where they part.
 */
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import { canConfirmStay, canModifyBooking, timeOfDay } from './checkoutRules';

// With a checkout time, a checkout on 10 May and noon of 9 May local lie inside the window and
// before the checkout in every zone; the date arithmetic itself is covered zone by zone elsewhere.
const now = new Date(2023, 4, 9, 12, 0, 0);

/**
 * The defaults satisfy both rules, so a row names only what it changes. An explicit `undefined` in
 * `changes` overrides the default, which is how the rows drop a field.
 */
const booking = (changes: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R1',
  status: 'B',
  check_in: '2023-05-07',
  check_out: '2023-05-10',
  check_out_time: '11:00:00',
  booking_id: 'BK1',
  proof_of_stay: { confirmed: false },
  ...changes,
});

describe('canConfirmStay and canModifyBooking', () => {
  // The two booleans are the card and amend/cancel. The card needs `confirmed` to be exactly
  // `false`, while amend/cancel only needs it not to be `true`; a missing, null or incomplete
  // proof of stay therefore gives false, true. Without a readable `check_out` both are false.
  it.each<[string, RequestDetail | undefined, boolean, boolean]>([
    ['a booking awaiting its confirmation', booking(), true, true],
    ['no request loaded', undefined, false, false],
    ['a request pending cancellation', booking({ status: 'G' }), false, false],
    ['a quoted request', booking({ status: 'Q' }), false, false],
    ['a lower-case status', booking({ status: 'b' }), false, false],
    ['no proof of stay', booking({ proof_of_stay: undefined }), false, true],
    ['a null proof of stay', booking({ proof_of_stay: null }), false, true],
    ['a proof of stay without confirmed', booking({ proof_of_stay: { source: '' } }), false, true],
    ['confirmed null', booking({ proof_of_stay: { confirmed: null } }), false, true],
    ['an already confirmed stay', booking({ proof_of_stay: { confirmed: true, source: 'mobile' } }), false, false],
    ['no check_out', booking({ check_out: undefined }), false, false],
    ['a check_out in another pattern', booking({ check_out: '10/05/2023' }), false, false],
    ['a check_out without leading zeros', booking({ check_out: '2023-5-10' }), false, false],
    ['a check_out that is no calendar day', booking({ check_out: '2023-02-30' }), false, false],
  ])('%s: card %s, amend/cancel %s', (_case, request, card, modify) => {
    expect(canConfirmStay(request, now)).toBe(card);
    expect(canModifyBooking(request, now)).toBe(modify);
  });

  it('leaves the checkout card once the window has passed, whatever the proof of stay says', () => {
    // For 20 May the window opens on 19 May at 11:00, well after the checkout on 10 May.
    const later = new Date(2023, 4, 20, 12, 0, 0);
    expect(canConfirmStay(booking(), later)).toBe(false);
    expect(canModifyBooking(booking({ proof_of_stay: undefined }), later)).toBe(false);
  });
});

describe('timeOfDay', () => {
  // `24:00:00` fits the pattern but fails the range check, whereas `noon` fails the pattern
  // itself; `07:05` gets its seconds from the default of 0.
  it.each<[unknown, ReturnType<typeof timeOfDay>]>([
    ['11:00:00', { hours: 11, minutes: 0, seconds: 0 }],
    ['23:59:59', { hours: 23, minutes: 59, seconds: 59 }],
    ['07:05', { hours: 7, minutes: 5, seconds: 0 }],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['24:00:00', undefined],
    ['noon', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(timeOfDay(text)).toEqual(expected);
  });
});
