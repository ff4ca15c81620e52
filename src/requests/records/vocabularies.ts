/** One status of a request: what it means, its identifier, and the text the screens show. */
export interface StatusCodeEntry {
  /**
   * An English description of the status, which may differ from the shown text: 'Q' in the list
   * table has 'Quote' here and 'Quoted' as its message.
   */
  name: string;
  /**
   * Not a unique key: 'N' and 'P' in the list table both carry 'active', so an entry cannot be
   * traced back to its code from this.
   */
  value: string;
  /**
   * Doubles as the lookup key into `STATUS_KEYS` in statusTexts, where it must match to the
   * letter. A message without a key there is shown as written here, in English whatever the
   * language.
   */
  message: string;
}

/**
 * All four parts are plain strings, so the compiler cannot notice two that are swapped; keep to
 * this order when adding a row.
 */
type Row = [code: string, name: string, value: string, message: string];

/**
 * Builds a map keyed by code. Lookups are case-sensitive, an unknown code yields undefined, and if
 * a code were listed twice the later row would win.
 */
function table(rows: Row[]): ReadonlyMap<string, StatusCodeEntry> {
  // The code becomes the key and is not repeated in the entry: the 'S' row turns into 'S' => {
  // name: 'Closed By System', value: 'closedBySystem', message: 'Closed' }.
  return new Map(rows.map(([code, name, value, message]) => [code, { name, value, message }]));
}

/** Request statuses as the request list names them. */
export const statusCodesMobile = table([
  ['N', 'Active', 'active', 'Active'],
  ['P', 'Active', 'active', 'Active'],
  ['Q', 'Quote', 'quote', 'Quoted'],
  ['B', 'Request Converted to booking', 'requestConvertedToBooking', 'Booked'],
  ['C', 'Travel Cancelled', 'travelCancelled', 'Cancelled'],
  ['X', 'Duplicate Request', 'duplicateRequest', 'Cancelled'],
  ['F', 'Travel Deferred', 'travelDeferred', 'Cancelled'],
  ['O', 'Dummy Voucher', 'dummyVoucher', 'Cancelled'],
  ['G', 'Requested for Cancellation', 'requestConvertedToBooking', 'Pending Cancellation'],
  ['PB', 'Pending Booking', 'pendingBooking', 'Pending Booking'],
  ['Paid', 'Paid', 'paid', 'Paid'],
  ['R', 'Rates', 'rates', 'Cancelled'],
  ['D', 'Delayed Response', 'delayedResponse', 'Cancelled'],
  ['Y', 'Booked By Client', 'bookedByClient', 'Cancelled'],
  ['H', 'Customer wanted pay @ hotel', 'customerWantedPayAtHotel', 'Cancelled'],
  ['U', 'Preferred accommodation unavailable', 'preferredAccomodationUnavailable', 'Cancelled'],
  ['M', 'Request missed - No response', 'requestMissedNoResponse', 'Cancelled'],
  ['T', 'Lost in time', 'lostIntime', 'Cancelled'],
  ['S', 'Closed By System', 'closedBySystem', 'Closed'],
]);

/** Request statuses as the detail screen names them. */
export const statusCodes = table([
  ['N', 'New request', 'newRequest', 'New request'],
  ['P', 'Pilot', 'pilot', 'Pilot'],
  ['Q', 'Quotation Sent', 'quotationSent', 'Quotation Sent'],
  ['B', 'Request Converted to booking', 'requestConvertedToBooking', 'Booked'],
  ['C', 'Travel Cancelled', 'travelCancelled', 'Cancelled'],
  ['X', 'Duplicate Request', 'duplicateRequest', 'Duplicate Request'],
  ['F', 'Travel Deferred', 'travelDeferred', 'Travel Deferred'],
  ['O', 'Dummy Voucher', 'dummyVoucher', 'Cancelled'],
  ['G', 'Requested for Cancellation', 'requestConvertedToBooking', 'Pending Cancellation'],
  ['Paid', 'Paid', 'paid', 'Paid'],
  ['R', 'Rates', 'rates', 'Cancelled'],
  ['D', 'Delayed Response', 'delayedResponse', 'Cancelled'],
  ['Y', 'Booked By Client', 'bookedByClient', 'Cancelled'],
  ['H', 'Customer wanted pay @ hotel', 'customerWantedPayAtHotel', 'Cancelled'],
  ['U', 'Preferred accommodation unavailable', 'preferredAccomodationUnavailable', 'Cancelled'],
  ['M', 'Request missed - No response', 'requestMissedNoResponse', 'Cancelled'],
  ['T', 'Lost in time', 'lostIntime', 'Cancelled'],
  ['S', 'Closed By System', 'closedBySystem', 'Closed'],
]);

/** Quotation statuses. */
export const statusTypes: ReadonlyMap<string, string> = new Map([
  ['N', 'Active'],
  ['I', 'Active'],
  ['S', 'Approved'],
  ['P', 'Approved'],
  ['B', 'Rejected'],
  ['Q', 'Rejected'],
  ['L', 'Rejected'],
  ['D', 'Rejected'],
  ['R', 'Rejected'],
  ['C', 'Rejected'],
  ['H', 'Rejected'],
  ['M', 'Rejected'],
]);

/**
 * `statusClass` appends these words to `status-`, so 'B' gives 'balanced' and then
 * `status-balanced`. Changing a word here changes the class name on the screens.
 */
export type StatusColour = 'positive' | 'balanced' | 'royal' | 'assertive';

/** Request status colours, the same on every screen; other codes take the ordinary colour. */
export const statusColours: ReadonlyMap<string, StatusColour> = new Map([
  ['N', 'positive'],
  ['B', 'balanced'],
  ['Q', 'royal'],
  ['C', 'assertive'],
]);
