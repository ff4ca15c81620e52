/*
 * Tests the stay's rules through its two calendars: default dates, night count, the days on offer
 * and corrections of check-out. Each test starts from a fake clock at 10 May 2026, 14:45, unless
 * it passes its own moment, and most read the stay object that the controller writes to. The
 * pick() helper opens a calendar before choosing, because the controller ignores a day chosen with
 * none open.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fakeClock';
import { CheckinCheckoutPickerCtrl, type StayDates } from './CheckinCheckoutPickerCtrl';
import { DateService } from './DateService';

/**
 * Months count from 1 here, while Date counts them from 0: day(2026, 5, 11) is 11 May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function picker(now = new Date(2026, 4, 10, 14, 45), tag = 'en-GB') {
  const stay: StayDates = {};
  const ctrl = new CheckinCheckoutPickerCtrl(
    { clock: new FakeClock(now), dates: new DateService({ languageTag: () => tag }) },
    stay,
  );
  const pick = (kind: 'in' | 'out', date: Date) => {
    if (kind === 'in') ctrl.openCheckinDatePicker();
    else ctrl.openCheckoutDatePicker();
    ctrl.pick(date);
  };
  return { ctrl, stay, pick };
}

describe('the check-in and check-out picker', () => {
  it('starts with tomorrow and the day after, one night, and calendars from today', () => {
    const { ctrl, stay } = picker();
    // The time of day is gone: the stay holds local midnights, though the clock reads 14:45.
    expect(stay).toEqual({ checkIn: day(2026, 5, 11), checkOut: day(2026, 5, 12), numNights: 1 });
    expect(ctrl.calendar('checkin')).toEqual({ min: '2026-05-10', max: '2029-05-10', value: '2026-05-11' });
    expect(ctrl.calendar('checkout')).toEqual({ min: '2026-05-12', max: '2029-05-10', value: '2026-05-12' });
    expect([ctrl.dayText(stay.checkIn), ctrl.dayText(stay.checkOut)]).toEqual(['11/05/2026', '12/05/2026']);
  });

  it('offers days up to 1 March three years on when created on 29 February', () => {
    const { ctrl } = picker(new Date(2028, 1, 29, 9));
    // 2031 has no 29 February, so setFullYear rolls over to 1 March.
    expect(ctrl.calendar('checkin').max).toBe('2031-03-01');
  });

  it.each([
    [
      'a check-in on the check-out day moves check-out to the day after',
      'in',
      day(2026, 5, 12),
      day(2026, 5, 12),
      day(2026, 5, 13),
      1,
    ],
    [
      'a check-in after check-out moves check-out to the day after',
      'in',
      day(2026, 5, 20),
      day(2026, 5, 20),
      day(2026, 5, 21),
      1,
    ],
    ['a later check-out counts the days between', 'out', day(2026, 5, 16), day(2026, 5, 11), day(2026, 5, 16), 5],
    [
      'a check-out on check-in day becomes the day after',
      'out',
      day(2026, 5, 11),
      day(2026, 5, 11),
      day(2026, 5, 12),
      1,
    ],
    ['a check-out across a month end counts whole days', 'out', day(2026, 6, 2), day(2026, 5, 11), day(2026, 6, 2), 22],
  ] as const)('%s', (_name, kind, picked, checkIn, checkOut, nights) => {
    const { stay, pick } = picker();
    // The stay starts as 11 to 12 May. Check-in on the 20th gives 12 - 20 = -8 nights, so
    // check-out moves to the 21st.
    pick(kind, picked);
    expect(stay).toEqual({ checkIn, checkOut, numNights: nights });
  });

  it('keeps check-out when an earlier check-in is chosen, and moves the check-out calendar on', () => {
    const { ctrl, stay, pick } = picker();
    pick('out', day(2026, 5, 20));
    pick('in', day(2026, 5, 15));
    expect(stay).toEqual({ checkIn: day(2026, 5, 15), checkOut: day(2026, 5, 20), numNights: 5 });
    // Check-out stays on the 20th: 20 - 10 gives 10 nights, and the earliest check-out becomes the
    // 11th.
    pick('in', day(2026, 5, 10));
    expect(stay.numNights).toBe(10);
    expect(ctrl.calendar('checkout').min).toBe('2026-05-11');
  });

  it('closes the calendar on a pick, and ignores a pick with no calendar open', () => {
    const { ctrl, stay } = picker();
    ctrl.openCheckoutDatePicker();
    expect(ctrl.state.open).toBe('checkout');
    ctrl.pick(day(2026, 5, 14));
    expect(ctrl.state.open).toBeUndefined();
    // The first pick closed the calendar, so this one has no date to set.
    ctrl.pick(day(2026, 5, 30));
    expect(stay.checkOut).toEqual(day(2026, 5, 14));
  });

  it('shows "Select date" for a day that has no value', () => {
    const { ctrl } = picker();
    expect(ctrl.dayText(undefined)).toBe('Select date');
  });
});
