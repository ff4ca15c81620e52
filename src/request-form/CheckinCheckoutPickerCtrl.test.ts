/*
 * Exercises the stay picker without a screen: plain refs stand in for the host form's values, and
 * a fake clock fixes today. The picker and the test hold the same refs, so a pick is checked by
 * reading them back, with the nights worked out afresh from the two days. Calendar limits and the
 * open or closed state are read from the controller itself.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { FakeClock } from '../testing/fakeClock';
import { nightsBetween } from '../core/wireDates';
import { CheckinCheckoutPickerCtrl, type StayBinding, type StayDates } from './CheckinCheckoutPickerCtrl';
import { DateService } from '../core/dates/DateService';
import { initialEntries } from './form/formModel';

/** The host's values, as plain refs. */
const stayBinding = ({ checkIn, checkOut }: StayDates): StayBinding => ({
  checkIn: ref(checkIn),
  checkOut: ref(checkOut),
});

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: day(2026, 5, 11) is 11
 * May at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The default now is 10 May 2026, 14:45, as month 4 is May. The same now feeds the form's first
 * entries and the clock, so both agree on which day is today.
 */
function picker(now = new Date(2026, 4, 10, 14, 45), tag = 'en-GB') {
  const binding = stayBinding(initialEntries(now));
  const ctrl = new CheckinCheckoutPickerCtrl(
    { clock: new FakeClock(now), dates: new DateService({ languageTag: () => tag }) },
    binding,
  );
  // The stay as the form holds it, with the nights its two days make.
  const stay = () => {
    const checkIn = binding.checkIn.value;
    const checkOut = binding.checkOut.value;
    return { checkIn, checkOut, nights: nightsBetween(checkIn, checkOut) };
  };
  // Opens the calendar first, because the controller drops a day picked while none is open.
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
    expect(stay()).toEqual({ checkIn: day(2026, 5, 11), checkOut: day(2026, 5, 12), nights: 1 });
    // The limits come from the clock, today and three years on, while the value is the day held.
    // Check-out starts from 12 May, the day after check-in, rather than from today.
    expect(ctrl.calendar('checkin')).toEqual({ min: '2026-05-10', max: '2029-05-10', value: '2026-05-11' });
    expect(ctrl.calendar('checkout')).toEqual({ min: '2026-05-12', max: '2029-05-10', value: '2026-05-12' });
    expect([ctrl.checkInText.value, ctrl.checkOutText.value]).toEqual(['11/05/2026', '12/05/2026']);
  });

  it('starts a form created late in the evening from the next day', () => {
    expect(initialEntries(new Date(2026, 11, 31, 23, 59))).toMatchObject({
      checkIn: day(2027, 1, 1),
      checkOut: day(2027, 1, 2),
    });
  });

  // 29 February 2028 plus three years names a day that 2031 lacks, so the limit rolls over to 1
  // March.
  it('offers days up to 1 March three years on when created on 29 February', () => {
    const { ctrl } = picker(new Date(2028, 1, 29, 9));
    expect(ctrl.calendar('checkin').max).toBe('2031-03-01');
  });

  // Columns after the name: calendar used, day picked, then the expected check-in, check-out and
  // nights. The form starts at 11 to 12 May, so picking 20 May as check-in leaves no positive
  // number of nights, and check-out becomes 21 May.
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
    pick(kind, picked);
    expect(stay()).toEqual({ checkIn, checkOut, nights });
  });

  it('keeps check-out when an earlier check-in is chosen, and moves the check-out calendar on', () => {
    const { ctrl, stay, pick } = picker();
    pick('out', day(2026, 5, 20));
    // 15 May is still before the check-out of 20 May, so settling the stay leaves check-out alone.
    pick('in', day(2026, 5, 15));
    expect(stay()).toEqual({ checkIn: day(2026, 5, 15), checkOut: day(2026, 5, 20), nights: 5 });
    pick('in', day(2026, 5, 10));
    expect(stay().nights).toBe(10);
    expect(ctrl.calendar('checkout').min).toBe('2026-05-11');
  });

  it('closes the calendar on a pick, and ignores a pick with no calendar open', () => {
    const { ctrl, stay } = picker();
    ctrl.openCheckoutDatePicker();
    expect(ctrl.state.open).toBe('checkout');
    ctrl.pick(day(2026, 5, 14));
    expect(ctrl.state.open).toBeUndefined();
    // The pick before this one cleared the open calendar, so 30 May is ignored and check-out stays
    // at 14 May.
    ctrl.pick(day(2026, 5, 30));
    expect(stay().checkOut).toEqual(day(2026, 5, 14));
  });

  it('keeps showing the calendar it closes, with the days it now holds', () => {
    const { ctrl, pick } = picker();
    expect(ctrl.shownCalendar.value).toBeUndefined();
    pick('in', day(2026, 5, 20));
    expect(ctrl.state.open).toBeUndefined();
    // The calendar last opened is remembered apart from the open one, and its settings are
    // computed from the stay, so they already carry the new day.
    expect(ctrl.shownCalendar.value).toEqual({ min: '2026-05-10', max: '2029-05-10', value: '2026-05-20' });
  });
});
