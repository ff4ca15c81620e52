import type { AllDayEvent, ShareContent } from '../../core/platform/ports';
import type { Quotation, RequestDetail } from '../../core/api/records';
import { quotationState } from '../records/statuses';
import { t, tn } from '../../core/i18n';
import { nightsBetween } from '../../core/wireDates';

/**
 * The quotation a booked request was booked with: the first one that reads "Approved", as long
 * as the booking exists (also while its cancellation waits).
 */
export function bookedQuotation(request: RequestDetail | undefined): Quotation | undefined {
  if (request?.status !== 'B' && request?.status !== 'G') return undefined;
  return request.quotation_details?.find((quotation) => quotationState(quotation.status) === 'approved');
}

export function nightsText(nights: number | undefined): string {
  if (nights === undefined) return '';
  return tn('stay.nights', nights);
}

export function rateText(quotation: Quotation): string {
  return (
    [quotation.quote_currency, quotation.quote_rate, t('detail.perNight')]
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
      .filter((part) => part !== undefined && part !== null && part !== '')
      .join(' ')
  );
}

/** Where the phone's maps application opens the address: Apple Maps on iOS, Google Maps elsewhere. */
export function mapsAddress(address: string, isIOS: boolean): string {
  const query = encodeURIComponent(address);
  return isIOS ? `https://maps.apple.com/?q=${query}` : `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** The calendar event of the stay, every day from check-in to check-out; undefined without valid dates. */
export function stayEvent(request: RequestDetail, quotation: Quotation): AllDayEvent | undefined {
  if (nightsBetween(request.check_in, request.check_out) === undefined) return undefined;
  const hotel = quotation.hotel ?? '';
  const city = request.destination_city ?? '';
  return {
    uid: `stay-${request.ext_id}-${quotation.ext_id}@orvalo-request`,
    title: [hotel, city].filter((part) => part !== '').join(', '),
    location: quotation.address ?? '',
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    notes: t('stay.calendarNotes', { id: request.ext_id ?? '' }),
    firstDay: request.check_in as string,
    lastDay: request.check_out as string,
  };
}

/** The plain-text summary handed to the share sheet; the dates are written as the screen writes them. */
export function shareContent(
  request: RequestDetail,
  quotation: Quotation,
  dates: { checkIn: string; checkOut: string },
): ShareContent {
  const nights = nightsText(nightsBetween(request.check_in, request.check_out));
  const hotel = quotation.hotel ?? '';
  const lines = [
    hotel,
    quotation.address ?? '',
    `${dates.checkIn} – ${dates.checkOut}${nights ? ` (${nights})` : ''}`,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    t('stay.shareRequest', { id: request.ext_id ?? '' }),
  ];
  return {
    title: hotel ? t('stay.shareTitle', { hotel }) : t('stay.shareTitleBare'),
    text: lines.filter((line) => line !== '').join('\n'),
  };
}
