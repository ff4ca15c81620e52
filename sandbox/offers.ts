// The content that operators put into quotations, invoices and service bills, shared by the
// seed and by the simulated operators.
import { nightsBetween } from '../src/core/wireDates';
import type { StoredInvoice, StoredQuotation, StoredRequest, StoredService } from './model';

/**
 * Countries not listed here are billed in USD through currencyOf.
 */
const CURRENCY_BY_COUNTRY: Record<string, string> = {
  IN: 'INR',
  GB: 'GBP',
  US: 'USD',
  FR: 'EUR',
  DE: 'EUR',
  JP: 'JPY',
  SG: 'SGD',
  AE: 'AED',
  AU: 'AUD',
};

/** A typical nightly rate, in the country's currency. */
const RATE_BY_CURRENCY: Record<string, number> = {
  INR: 6500,
  GBP: 145,
  USD: 189,
  EUR: 135,
  JPY: 18500,
  SGD: 240,
  AED: 520,
  AUD: 210,
};

const HOTEL_KINDS = ['Grand Residency', 'Business Suites', 'Serviced Apartments', 'Park Hotel', 'Riverside Inn'];
const STREETS = ['Station Road', 'Harbour Street', 'Central Avenue', 'Market Lane', 'Park View'];
const ROOM_TYPES = ['Deluxe King', 'Studio Apartment', 'Executive Twin', 'One-bedroom Suite', 'Superior Queen'];
const INCLUSIONS = [
  ['Breakfast', 'Wi-Fi'],
  ['Wi-Fi', 'Housekeeping', 'Gym'],
  ['Breakfast', 'Wi-Fi', 'Airport transfer'],
  ['Wi-Fi'],
  ['Breakfast', 'Parking', 'Laundry'],
];
const POLICIES = [
  'Free cancellation up to 48 hours before check-in. Later cancellations are charged one night.',
  'Non-refundable after confirmation. Date changes are possible once, subject to availability.',
  'Free cancellation up to 7 days before check-in; 50% of the stay is charged afterwards.',
];

export function currencyOf(countryCode: string): string {
  return CURRENCY_BY_COUNTRY[countryCode] ?? 'USD';
}

/**
 * Two decimals are written for every currency, so 18500 in JPY becomes "18500.00 JPY".
 */
export function money(amount: number, currency: string): string {
  return `${amount.toFixed(2)} ${currency}`;
}

/** The `index`-th offer for a request (counting from 0); the pictures live on this server. */
export function makeQuotation(
  request: Pick<StoredRequest, 'req_id' | 'destination_city' | 'destination_country'>,
  index: number,
  status: string,
  withImage: boolean,
): StoredQuotation {
  const currency = currencyOf(request.destination_country.code);
  // The fallback applies only if a currency is added to the country table without a rate of its
  // own.
  const base = RATE_BY_CURRENCY[currency] ?? 150;
  // Each further offer costs 18% of the base more, starting at 85%. For India that is 5525 for
  // index 0 and 6695 for index 1.
  const rate = Math.round(base * (0.85 + index * 0.18));
  // The choice depends only on the index and the length of req_id, so the same request gets the
  // same offer each time. With a six-character req_id and index 0, a list of five gives its second
  // entry and the three policies give the first.
  const pick = <T>(list: T[]): T => list[(index + request.req_id.length) % list.length];
  const extId = `${request.req_id}-Q${index + 1}`;
  // quote_rate is a number at even indexes and a two-decimal string at odd ones, so readers must
  // convert it before calculating, as stayAmount does.
  return {
    ext_id: extId,
    status,
    hotel: `${request.destination_city} ${HOTEL_KINDS[index % HOTEL_KINDS.length]}`,
    address: `${12 + index * 7} ${pick(STREETS)}, ${request.destination_city}`,
    image: withImage ? `/media/hotel/${encodeURIComponent(extId)}.svg` : null,
    quote_rate: index % 2 === 0 ? rate : rate.toFixed(2),
    quote_currency: currency,
    room_type_new: pick(ROOM_TYPES),
    inclusions: pick(INCLUSIONS),
    cancellation_policy: pick(POLICIES),
  };
}

export function stayAmount(
  request: Pick<StoredRequest, 'check_in' | 'check_out'>,
  quotation: Pick<StoredQuotation, 'quote_rate'>,
): number {
  // Charges at least one night, also when the dates give no count or the stay begins and ends on
  // one day.
  const nights = Math.max(nightsBetween(request.check_in, request.check_out) ?? 0, 1);
  return Number(quotation.quote_rate) * nights;
}

export function makeInvoice(
  request: Pick<StoredRequest, 'req_id' | 'check_in' | 'check_out'>,
  index: number,
  amount: string,
  status: string,
  creditSettled: boolean,
): StoredInvoice {
  // The index counts from 0 but the invoice number from 1, so index 0 gives "-1" at the end and
  // audit_id "/2400". Reusing an index for one request would repeat the number.
  return {
    invoice_number: `INV-${request.req_id}-${index + 1}`,
    audit_id: `/${String(2400 + index).padStart(4, '0')}`,
    from_date: request.check_in,
    to_date: request.check_out,
    amount_payable: amount,
    invoice_status: status,
    credit_settled: creditSettled,
  };
}

/**
 * The amount is kept in the form it is given, number or string, with the currency in its own
 * field.
 */
export function makeService(
  request: Pick<StoredRequest, 'req_id' | 'check_in' | 'check_out'>,
  index: number,
  amount: number | string,
  currency: string,
  status: string,
): StoredService {
  // Descriptions repeat after five, so index 5 is "Laundry" again, while the series number keeps
  // rising.
  return {
    series: `ADS-${request.req_id}-${index + 1}`,
    description: ['Laundry', 'Airport transfer', 'Late checkout', 'Extra bed', 'Parking'][index % 5],
    from_date: request.check_in,
    to_date: request.check_out,
    billing_amount: amount,
    currency_code: currency,
    status,
  };
}
