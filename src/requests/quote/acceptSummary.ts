import type { Quotation, RequestDetail } from '../../core/api/records';
import { t } from '../../core/i18n';
import { nightsBetween } from '../../core/wireDates';
import { stayTotal, stayTotalText } from '../totals/stayTotal';

/** What the user pays for, shown above Submit on the accept screen. */
export interface AcceptSummary {
  hotel: string;
  /** "12/01/2027 to 16/01/2027"; undefined when the dates cannot be read. */
  dates: string | undefined;
  /** "4 nights · GBP 492.00"; undefined when the total cannot be worked out. */
  total: string | undefined;
}

export type StayDates = Pick<RequestDetail, 'check_in' | 'check_out'>;

export function acceptSummary(
  quotation: Quotation,
  stay: StayDates | undefined,
  displayDate: (wireDate: string | undefined) => string,
): AcceptSummary {
  const readable = nightsBetween(stay?.check_in, stay?.check_out) !== undefined;
  return {
    hotel: quotation.hotel ?? '',
    dates: readable
      ? t('totals.dates', { checkIn: displayDate(stay?.check_in), checkOut: displayDate(stay?.check_out) })
      : undefined,
    total: stayTotalText(stayTotal(stay, quotation)),
  };
}
