/*
 * Checks that nights are counted as calendar days and not as spans of 24 hours, in whatever time
 * zone the test process runs. The dates surround clock changes in two zones; elsewhere the same
 * expectations must hold too. One test then takes the whole path, from the calendar's text value
 * through the picker to the nights.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { FakeClock } from '../testing/fakeClock';
import { nightsBetween } from '../core/wireDates';
import { fromPickedValue } from '../core/dates/calendarDays';
import { CheckinCheckoutPickerCtrl, type StayBinding, type StayDates } from './CheckinCheckoutPickerCtrl';
import { DateService } from '../core/dates/DateService';
import { initialEntries } from './form/formModel';

/** The host's values, as plain refs. */
const stayBinding = ({ checkIn, checkOut }: StayDates): StayBinding => ({
  checkIn: ref(checkIn),
  checkOut: ref(checkOut),
});

// Under America/New_York the clocks change on 8 March and 1 November 2026, under Europe/Berlin
// on 29 March and 25 October: these stays hold a 23- or a 25-hour day there.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// The zone stands in the title so that a failure tells where it happened.
describe(`nights in the zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // In New York, 7 to 9 March lasts 47 hours, so rounding down after dividing by 24 hours would
  // give 1 night instead of 2.
  it.each([
    [day(2026, 3, 7), day(2026, 3, 9), 2],
    [day(2026, 3, 8), day(2026, 3, 9), 1],
    [day(2026, 3, 28), day(2026, 3, 30), 2],
    [day(2026, 10, 31), day(2026, 11, 2), 2],
    [day(2026, 11, 1), day(2026, 11, 2), 1],
    [day(2026, 10, 24), day(2026, 10, 26), 2],
    [day(2026, 1, 1), day(2027, 1, 1), 365],
  ])('%s to %s is %i nights', (checkIn, checkOut, nights) => {
    expect(nightsBetween(checkIn, checkOut)).toBe(nights);
  });

  it('counts whole nights when a picked stay spans the spring change', () => {
    const now = new Date(2026, 2, 1, 10);
    const stay = stayBinding(initialEntries(now));
    const ctrl = new CheckinCheckoutPickerCtrl(
      { clock: new FakeClock(now), dates: new DateService({ languageTag: () => 'en-US' }) },
      stay,
    );
    ctrl.openCheckinDatePicker();
    // Check-in goes first: it pushes the initial check-out to 8 March, and the next pick then sets
    // 9 March. The two picks also cover both text forms, with and without a time.
    ctrl.pick(fromPickedValue('2026-03-07') as Date);
    ctrl.openCheckoutDatePicker();
    ctrl.pick(fromPickedValue('2026-03-09T00:00:00') as Date);
    expect(stay.checkOut.value).toEqual(day(2026, 3, 9));
    expect(nightsBetween(stay.checkIn.value, stay.checkOut.value)).toBe(2);
    expect(ctrl.calendar('checkout').min).toBe('2026-03-08');
  });

  // Date itself reads a date-only text as UTC midnight, which in New York is still the evening of
  // 31 October; hence the check of each local part. Month 10 is November.
  it('reads a picked day as local midnight of that day', () => {
    const picked = fromPickedValue('2026-11-01');
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate(), picked?.getHours()]).toEqual([
      2026, 10, 1, 0,
    ]);
    expect(fromPickedValue(undefined)).toBeUndefined();
  });
});
