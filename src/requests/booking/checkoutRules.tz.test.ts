/*
 * Tests the edges of the checkout window and of the amend/cancel limit, often to the second, in
 * the local time of several zones. The rules read the process's own zone, so one run can check
 * only one zone: each row names the zone it holds for, and the rest are filtered out. A row's
 * `now` goes through `local`, which builds it on the same clock that the rules use. Covering all
 * the rows takes one run for each zone.
 */
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import { canConfirmStay, canModifyBooking } from './checkoutRules';

// Run under several zones (TZ=UTC, Asia/Kolkata, America/New_York): each run checks the rows of its own zone.
const zoneNames: Record<string, string> = { 'Etc/UTC': 'UTC', 'Etc/Universal': 'UTC', 'Asia/Calcutta': 'Asia/Kolkata' };
/**
 * The runtime may report a zone under an alias. Without the mapping no row would match that name
 * and the whole suite would be skipped; names not in the map pass through unchanged.
 */
const runningZone = (() => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zoneNames[zone] ?? zone;
})();

/** A moment of the running zone's own clock, "YYYY-MM-DDTHH:MM[:SS]". */
function local(text: string): Date {
  const [date, time] = text.split('T') as [string, string];
  // The numbers are still as written, with months from 1. `Date` counts them from 0, hence `mo -
  // 1` below: `2023-05-09T00:00` becomes `new Date(2023, 4, 9, 0, 0, 0)`.
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  // Seconds may be left off and then count as 0.
  const [h, mi, s = 0] = time.split(':').map(Number) as [number, number, number?];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Status and proof of stay satisfy both rules, so the dates and times alone decide each row.
 */
const booking = (checkOut: string, checkOutTime: string | undefined): RequestDetail => ({
  ext_id: 'R1',
  status: 'B',
  check_in: '2023-05-07',
  check_out: checkOut,
  check_out_time: checkOutTime,
  booking_id: 'BK1',
  proof_of_stay: { confirmed: false },
});

/**
 * `card` is the result expected of `canConfirmStay`, `modify` that of `canModifyBooking`. Take New
 * York, 2023-05-10 at 11:00:00: midnight UTC is 9 May 20:00 local, so the checkout becomes 9 May
 * 11:00. With `now` at 8 May 00:00 the window ends at 9 May 11:00, edge included, and the card
 * shows. At 10 May 00:00 it starts at 9 May 11:00, so the card still shows, but today at 11:00 is
 * past the checkout and amend/cancel is gone.
 */
type Row = [zone: string, checkOut: string, time: string | undefined, now: string, card: boolean, modify: boolean];

// New York keeps summer time in May (UTC−04:00) and standard time in winter (UTC−05:00).
const rows: Row[] = [
  // UTC, no time: checkout instant 10 May 00:00
  ['UTC', '2023-05-10', undefined, '2023-05-08T23:59:59', false, true],
  ['UTC', '2023-05-10', undefined, '2023-05-09T00:00', true, true],
  ['UTC', '2023-05-10', undefined, '2023-05-10T00:00', true, true],
  ['UTC', '2023-05-10', '', '2023-05-10T00:00:01', true, false],
  ['UTC', '2023-05-10', undefined, '2023-05-11T23:59:59', true, false],
  ['UTC', '2023-05-10', undefined, '2023-05-12T00:00', false, false],
  // UTC, 11:00:00: the dates alone decide
  ['UTC', '2023-05-10', '11:00:00', '2023-05-08T23:59:59', false, true],
  ['UTC', '2023-05-10', '11:00:00', '2023-05-09T00:00', true, true],
  ['UTC', '2023-05-10', '11:00:00', '2023-05-10T23:59:59', true, true],
  ['UTC', '2023-05-10', '11:00:00', '2023-05-11T00:00', true, false],
  ['UTC', '2023-05-10', '11:00:00', '2023-05-11T23:59:59', true, false],
  ['UTC', '2023-05-10', '11:00:00', '2023-05-12T00:00', false, false],
  // UTC, month, year and leap-day ends
  ['UTC', '2024-01-01', '11:00:00', '2023-12-31T09:00', true, true],
  ['UTC', '2024-03-01', '11:00:00', '2024-02-29T09:00', true, true],
  ['UTC', '2024-03-01', '11:00:00', '2024-02-28T23:00', false, true],
  ['UTC', '2023-06-01', undefined, '2023-05-31T00:00', true, true],

  // UTC+05:30, no time: checkout instant 10 May 05:30 local
  ['Asia/Kolkata', '2023-05-10', undefined, '2023-05-09T23:59:59', false, true],
  ['Asia/Kolkata', '2023-05-10', undefined, '2023-05-10T00:00', true, true],
  ['Asia/Kolkata', '2023-05-10', undefined, '2023-05-10T05:30', true, true],
  ['Asia/Kolkata', '2023-05-10', '', '2023-05-10T05:30:01', true, false],
  ['Asia/Kolkata', '2023-05-10', undefined, '2023-05-11T23:59:59', true, false],
  ['Asia/Kolkata', '2023-05-10', undefined, '2023-05-12T00:00', false, false],
  // UTC+05:30, 11:00:00: as at UTC
  ['Asia/Kolkata', '2023-05-10', '11:00:00', '2023-05-08T23:59:59', false, true],
  ['Asia/Kolkata', '2023-05-10', '11:00:00', '2023-05-09T00:00', true, true],
  ['Asia/Kolkata', '2023-05-10', '11:00:00', '2023-05-10T23:59:59', true, true],
  ['Asia/Kolkata', '2023-05-10', '11:00:00', '2023-05-11T00:00', true, false],
  ['Asia/Kolkata', '2023-05-10', '11:00:00', '2023-05-12T00:00', false, false],
  ['Asia/Kolkata', '2024-01-01', '11:00:00', '2024-01-02T20:00', true, false],

  // UTC−04:00, no time: checkout instant 9 May 20:00 local
  ['America/New_York', '2023-05-10', undefined, '2023-05-08T23:59:59', false, true],
  ['America/New_York', '2023-05-10', undefined, '2023-05-09T00:00', true, true],
  ['America/New_York', '2023-05-10', undefined, '2023-05-09T20:00', true, true],
  ['America/New_York', '2023-05-10', '', '2023-05-09T20:00:01', true, false],
  ['America/New_York', '2023-05-10', undefined, '2023-05-10T23:59:59', true, false],
  ['America/New_York', '2023-05-10', undefined, '2023-05-11T00:00', false, false],
  // UTC−04:00, 11:00:00: the checkout falls on 9 May local
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-07T23:59:59', false, true],
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-08T00:00', true, true],
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-09T23:59:59', true, true],
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-10T00:00', true, false],
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-10T23:59:59', true, false],
  ['America/New_York', '2023-05-10', '11:00:00', '2023-05-11T00:00', false, false],
  // UTC−05:00 in winter, no time: checkout instant 31 December 19:00 local
  ['America/New_York', '2024-01-01', undefined, '2023-12-31T19:00', true, true],
  ['America/New_York', '2024-01-01', undefined, '2023-12-31T19:00:01', true, false],
  ['America/New_York', '2024-01-01', undefined, '2023-12-30T23:59:59', false, true],
  ['America/New_York', '2024-01-01', undefined, '2024-01-02T00:00', false, false],
  // UTC−05:00, 11:00:00: the checkout falls on 31 December local
  ['America/New_York', '2024-01-01', '11:00:00', '2023-12-30T08:00', true, true],
  ['America/New_York', '2024-01-01', '11:00:00', '2024-01-01T08:00', true, false],
];

/**
 * Empty when the process runs in a zone that has no rows.
 */
const zoneRows = rows.filter(([zone]) => zone === runningZone);

// With no rows the suite is skipped, so a run in another zone does not fail but does not check
// these edges either.
describe.runIf(zoneRows.length > 0)(`checkout window in ${runningZone}`, () => {
  it.each(zoneRows)(
    '%s: check_out %s at %s, now %s: card %s, amend/cancel %s',
    (_zone, checkOut, time, now, card, modify) => {
      // An undefined or empty time leaves the checkout at midnight UTC. Amend/cancel then ends at
      // that instant, one second later being too late, while the card still goes by whole local
      // days.
      const request = booking(checkOut, time);
      expect(canConfirmStay(request, local(now))).toBe(card);
      expect(canModifyBooking(request, local(now))).toBe(modify);
    },
  );
});
