// How stored records look on the wire.
import type {
  AdditionalService,
  CustomerRecord,
  Invoice,
  Quotation,
  RequestDetail,
  RequestSummary,
  UserRecord,
} from '../src/core/api/records';
import type { Db } from './db';
import type { StoredCustomer, StoredRequest, StoredUser } from './model';
import { findCustomer } from './store/people';
import { documentsOf } from './store/documents';
import { quotationsOf } from './store/quotations';
import type { SummaryRow } from './store/requests';

/**
 * The `id` sent out is the customer's id, not one of the user's own. Groups and tokens are copied,
 * so changing the view leaves the stored profile alone.
 */
export function userView(db: Db, user: StoredUser): UserRecord {
  const customer = findCustomer(db, user.customerExtId);
  // A missing customer or policy becomes an empty text, which counts as not accepted below. So do
  // `false`, `0` and `no` in any case; any other text, such as `yes`, counts as accepted.
  const cookiePolicy = customer?.record.cookie_policy ?? '';
  return {
    id: user.customerExtId,
    username: user.username,
    firstname: user.profile.firstname,
    lastname: user.profile.lastname,
    email: user.profile.email,
    groups: [...user.profile.groups],
    client: user.profile.client ?? undefined,
    client_name: user.profile.client_name,
    supplier_id: user.profile.supplier_id,
    supplier_name: user.profile.supplier_name,
    intercom_tokens: { ...user.profile.intercom_tokens },
    language: customer?.record.preferred_language ?? '',
    cookie_accepted: cookiePolicy !== '' && !['false', '0', 'no'].includes(cookiePolicy.toLowerCase()),
  };
}

export function customerView(customer: StoredCustomer): CustomerRecord {
  // `ext_id` comes last so that the customer's own id wins over one inside the record.
  return { ...customer.record, ext_id: customer.ext_id };
}

export function summaryView(row: SummaryRow): RequestSummary {
  return {
    req_id: row.req_id,
    status: row.status,
    destination_city: row.city,
    country: row.country,
    guest: row.guest_text,
    check_in: row.check_in,
    check_out: row.check_out,
  };
}

/**
 * Plain joining: `path` must start with a slash and `base` must not end with one.
 */
const absolute = (base: string, path: string): string => base + path;

/**
 * Builds the full answer for one request from its own row, its quotations and its documents.
 * Stored paths and numbers become complete links here, so `base` has to be the address the client
 * can reach.
 */
export function detailView(db: Db, request: StoredRequest, base: string): RequestDetail {
  const quotations: Quotation[] = quotationsOf(db, request.req_id).map((quotation) => ({
    ...quotation,
    image: quotation.image ? absolute(base, quotation.image) : null,
  }));
  // Encoding keeps a number in one path segment: invoice `A/7` gives `/docs/invoice/A%2F7`.
  const link = (kind: string, number: string): string => absolute(base, `/docs/${kind}/${encodeURIComponent(number)}`);
  const invoices: Invoice[] = documentsOf(db, request.req_id, 'invoice').map((document) => {
    const record = document.record as Invoice & { invoice_number: string };
    // The links come after the spread, so they replace any that the stored record holds.
    return {
      ...record,
      download_url: link('invoice', record.invoice_number),
      payment_url: link('pay', record.invoice_number),
      receipt_url: link('receipt', record.invoice_number),
    };
  });
  const services: AdditionalService[] = documentsOf(db, request.req_id, 'service').map((document) => {
    // Services have no invoice number; their `series` takes its place and leads to the same kinds
    // of page.
    const record = document.record as AdditionalService & { series: string };
    return {
      ...record,
      download_url: link('invoice', record.series),
      payment_url: link('pay', record.series),
      receipt_url: link('receipt', record.series),
    };
  });
  const detail: RequestDetail = {
    ext_id: request.req_id,
    status: request.status,
    guest: request.guest.map((guest) => ({ name: guest.name })),
    check_in: request.check_in,
    check_out: request.check_out,
    check_out_time: request.check_out_time,
    destination_city: request.destination_city,
    destination_country: { ...request.destination_country },
    work_address: request.work_address,
    budget: request.budget,
    number_of_adults: request.number_of_adults,
    number_of_rooms: request.number_of_rooms,
    remarks: request.remarks,
    created_at: request.created_at,
    quotation_details: quotations,
  };
  if (request.booking_id) detail.booking_id = request.booking_id;
  // The voucher page is addressed by booking id, so `has_voucher` alone is not enough for a link.
  if (request.booking_id && request.has_voucher) {
    detail.voucher_url = link('voucher', request.booking_id);
  }
  if (request.proof_of_stay) detail.proof_of_stay = { ...request.proof_of_stay };
  // From the booking id on, keys are added only when there is something to show. Clients must
  // expect them to be absent, whereas `quotation_details` is present even when empty.
  if (invoices.length > 0) detail.invoices = invoices;
  if (services.length > 0) detail.additional_services = services;
  return detail;
}
