import type { RequestDetail } from '../../core/api/records';
import { parseWireDate, utcMidnight } from '../../core/wireDates';

// All instants here are read and built with the Date object's local-time methods, so the
// window follows the phone's own time zone and calendar (month ends, daylight saving).

interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Midnight UTC of a wire date "YYYY-MM-DD"; undefined for anything that is not a real calendar date. */
export function checkoutInstant(wireDate: unknown): Date | undefined {
  const day = parseWireDate(wireDate);
  return day && utcMidnight(day);
}

/** "HH:MM:SS" (seconds may be left off); undefined when absent, empty or unreadable. */
export function timeOfDay(text: unknown): TimeOfDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, hoursText, minutesText, secondsText = '0'] = match;
  const [hours, minutes, seconds] = [Number(hoursText), Number(minutesText), Number(secondsText)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return { hours, minutes, seconds };
}

/** The same local calendar date as `date`, moved by `days`, at the given local time (midnight by default). */
function localDay(date: Date, days: number, time?: TimeOfDay): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    time?.hours ?? 0,
    time?.minutes ?? 0,
    time?.seconds ?? 0,
    0,
  );
}

/** The checkout instant of a request: its date at midnight UTC, or at its checkout time on the local date it falls on. */
function requestCheckout(request: RequestDetail): { instant: Date; time: TimeOfDay | undefined } | undefined {
  const midnightUtc = checkoutInstant(request.check_out);
  if (!midnightUtc) return undefined;
  const time = timeOfDay(request.check_out_time);
  return { instant: time ? localDay(midnightUtc, 0, time) : midnightUtc, time };
}

/** Whether the checkout falls between the start of yesterday and the start of tomorrow, both included. */
export function insideCheckoutWindow(request: RequestDetail, now: Date): boolean {
  const checkout = requestCheckout(request);
  if (!checkout) return false;
  const lower = localDay(now, -1, checkout.time);
  const upper = localDay(now, 1, checkout.time);
  const at = checkout.instant.getTime();
  return lower.getTime() <= at && at <= upper.getTime();
}

/** Whether the "Confirm your checkout" card shows. */
export function canConfirmStay(request: RequestDetail | undefined, now: Date): boolean {
  if (!request || request.status !== 'B') return false;
  if (!insideCheckoutWindow(request, now)) return false;
  return request.proof_of_stay?.confirmed === false;
}

/** Whether "Amend/Cancel" shows: a booking not yet confirmed, until its checkout. */
export function canModifyBooking(request: RequestDetail | undefined, now: Date): boolean {
  if (!request || request.status !== 'B') return false;
  const checkout = requestCheckout(request);
  if (!checkout) return false;
  // With a checkout time both sides take that time of day, so only the calendar dates count.
  const current = checkout.time ? localDay(now, 0, checkout.time) : now;
  if (current.getTime() > checkout.instant.getTime()) return false;
  return request.proof_of_stay?.confirmed !== true;
}
