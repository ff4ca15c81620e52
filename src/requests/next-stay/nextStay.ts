import type { RequestSummary } from '../../core/api/records';
import { t, tn } from '../../core/i18n';
import { daysBetween, parseWireDate } from '../../core/wireDates';
import { capitals } from '../records/statusTexts';

/** A wire date that names a day of the calendar; wire dates compare as texts once they are valid. */
function isWireDate(value: string | undefined): value is string {
  return parseWireDate(value) !== undefined;
}

/**
 * The stay that comes next among the rows loaded: a booked request that is not over yet (its
 * check-out is today or later) with the earliest check-in, so a stay under way comes before one
 * that has yet to start. Rows in list order break a tie.
 */
export function chooseNextStay(rows: readonly RequestSummary[], today: string): RequestSummary | undefined {
  let next: RequestSummary | undefined;
  for (const row of rows) {
    if (row.status !== 'B' || !isWireDate(row.check_in) || !isWireDate(row.check_out)) continue;
    if (row.check_out < today || row.check_out < row.check_in) continue;
    if (!next || row.check_in < (next.check_in as string)) next = row;
  }
  return next;
}

function daysFrom(from: string, to: string): number {
  return daysBetween(from, to) ?? 0;
}

/** When the stay is: "Today", "Tomorrow", "In 3 days", or, once under way, when it ends. */
export function whenText(stay: Pick<RequestSummary, 'check_in' | 'check_out'>, today: string): string {
  const checkIn = stay.check_in ?? today;
  const checkOut = stay.check_out ?? today;
  const untilCheckIn = daysFrom(today, checkIn);
  if (untilCheckIn === 0) return t('nextStay.today');
  if (untilCheckIn === 1) return t('nextStay.tomorrow');
  if (untilCheckIn > 1) return tn('nextStay.inDays', untilCheckIn);
  const untilCheckOut = daysFrom(today, checkOut);
  if (untilCheckOut === 0) return t('nextStay.checkingOutToday');
  if (untilCheckOut === 1) return t('nextStay.checkingOutTomorrow');
  return tn('nextStay.checkingOutIn', untilCheckOut);
}

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/**
 * The card's title: "Your next stay" for a stay of the user's own, "Next stay · " and the
 * travellers' names for a stay of others only. Without names, or without the user's name, the
 * stay counts as the user's.
 */
export function stayTitle(travellers: readonly string[], userName: string | undefined): string {
  const names = travellers.map((name) => name.trim()).filter((name) => name !== '');
  const others = userName?.trim() && names.length > 0 && !names.some((name) => sameName(name, userName));
  return others ? `${t('nextStay.others')}${capitals(names.join(', '))}` : t('nextStay.title');
}
