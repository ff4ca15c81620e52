import type { MessageKey } from '../../core/i18n';

/** The colour of a request status, named for the state it shows. */
export type StatusColour = 'waiting' | 'quoted' | 'booked' | 'cancelled';

/** What the screens show for one request status; a text left out shows nothing. */
export interface RequestStatus {
  /** The text of a list tile. */
  list?: MessageKey;
  /** The text of the detail screen; a counted text counts the request's quotations. */
  detail?: MessageKey;
  /** Without one, the status takes the ordinary text colour. */
  colour?: StatusColour;
}

/** Request statuses by the backend's code. */
const REQUEST_STATUSES: Readonly<Record<string, RequestStatus>> = {
  N: { list: 'status.active', detail: 'status.newRequest', colour: 'waiting' },
  P: { list: 'status.active', detail: 'status.pilot' },
  Q: { list: 'status.quoted', detail: 'status.quotes', colour: 'quoted' },
  B: { list: 'status.booked', detail: 'status.booked', colour: 'booked' },
  C: { list: 'status.cancelled', detail: 'status.cancelled', colour: 'cancelled' },
  X: { list: 'status.cancelled', detail: 'status.duplicateRequest' },
  F: { list: 'status.cancelled', detail: 'status.travelDeferred' },
  O: { list: 'status.cancelled', detail: 'status.cancelled' },
  G: { list: 'status.pendingCancellation', detail: 'status.pendingCancellation' },
  PB: { list: 'status.pendingBooking' },
  Paid: { list: 'status.paid', detail: 'status.paid' },
  R: { list: 'status.cancelled', detail: 'status.cancelled' },
  D: { list: 'status.cancelled', detail: 'status.cancelled' },
  Y: { list: 'status.cancelled', detail: 'status.cancelled' },
  H: { list: 'status.cancelled', detail: 'status.cancelled' },
  U: { list: 'status.cancelled', detail: 'status.cancelled' },
  M: { list: 'status.cancelled', detail: 'status.cancelled' },
  T: { list: 'status.cancelled', detail: 'status.cancelled' },
  S: { list: 'status.closed', detail: 'status.closed' },
};

/** Where a quotation stands: awaiting an answer, accepted, or turned down. */
export type QuotationState = 'active' | 'approved' | 'rejected';

/** Quotation statuses by the backend's code. */
const QUOTATION_STATES: Readonly<Record<string, QuotationState>> = {
  N: 'active',
  I: 'active',
  S: 'approved',
  P: 'approved',
  B: 'rejected',
  Q: 'rejected',
  L: 'rejected',
  D: 'rejected',
  R: 'rejected',
  C: 'rejected',
  H: 'rejected',
  M: 'rejected',
};

function entryOf<T>(table: Readonly<Record<string, T>>, code: string | null | undefined): T | undefined {
  return code !== null && code !== undefined && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

/** A request status by its code; an unknown code shows nothing. */
export function requestStatus(code: string | null | undefined): RequestStatus {
  return entryOf(REQUEST_STATUSES, code) ?? {};
}

export function quotationState(code: string | null | undefined): QuotationState | undefined {
  return entryOf(QUOTATION_STATES, code);
}
