export interface RequestFilter {
  name: string;
  /** The status sent to the backend; null lists every request. */
  value: string | null;
}

export const requestFilters: readonly RequestFilter[] = [
  { name: 'All Requests', value: null },
  { name: 'New Requests', value: 'N' },
  { name: 'Quotation Sent', value: 'Q' },
  { name: 'Booked', value: 'B' },
];
