import { statusCodes, statusCodesMobile, statusColours, statusTypes, type StatusColour } from './vocabularies';
import { t, tn, type MessageKey } from '../../core/i18n';

// The vocabularies name their statuses in English; the screens show them in the language shown.
const STATUS_KEYS: Readonly<Partial<Record<string, MessageKey>>> = {
  Active: 'status.active',
  Quoted: 'status.quoted',
  Booked: 'status.booked',
  Cancelled: 'status.cancelled',
  'Pending Cancellation': 'status.pendingCancellation',
  'Pending Booking': 'status.pendingBooking',
  Paid: 'status.paid',
  Closed: 'status.closed',
  'New request': 'status.newRequest',
  Pilot: 'status.pilot',
  'Quotation Sent': 'status.quotationSent',
  'Duplicate Request': 'status.duplicateRequest',
  'Travel Deferred': 'status.travelDeferred',
  Approved: 'status.approved',
  Rejected: 'status.rejected',
};

function translated(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  const key = STATUS_KEYS[message];
  return key ? t(key) : message;
}

/** Capitals, as status texts, city names and traveller names are shown. */
export function capitals(text: string | null | undefined): string {
  return (text ?? '').toUpperCase();
}

/** The status text of a list tile. */
export function listStatusText(code: string | null | undefined): string {
  return capitals(translated(statusCodesMobile.get(code ?? '')?.message));
}

/** The status text of the detail screen; a quoted request counts its quotations. */
export function detailStatusText(code: string | null | undefined, quotationCount: number): string {
  if (code === 'Q') return capitals(tn('status.quotes', quotationCount));
  return capitals(translated(statusCodes.get(code ?? '')?.message));
}

/** The status text of a quotation card. */
export function quotationStatusText(code: string | null | undefined): string {
  return capitals(translated(statusTypes.get(code ?? '')));
}

export function statusColour(code: string | null | undefined): StatusColour | undefined {
  return statusColours.get(code ?? '');
}

/** The class that paints a request status; empty for the ordinary text colour. */
export function statusClass(code: string | null | undefined): string {
  const colour = statusColour(code);
  return colour ? `status-${colour}` : '';
}
