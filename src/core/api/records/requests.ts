// Requests as the lists and the detail read them, their quotations, bills and stays, and the answers to them.
import Type, { type Static } from 'typebox';
import { Filled, Id, Nullable, Optional, type Open } from './common';

/**
 * One row of a request list; only `req_id` and `status` must be present. The key here is `req_id`,
 * while `RequestDetail` uses `ext_id`, and `guest` is one text here but a list of objects there,
 * so code cannot read both records alike.
 */
export const RequestSummary = Type.Object({
  req_id: Type.String(),
  status: Type.String(),
  destination_city: Optional(Type.String()),
  country: Optional(Type.String()),
  guest: Optional(Type.String()),
  check_in: Optional(Type.String()),
  check_out: Optional(Type.String()),
  city_image: Optional(Type.String()),
});
export type RequestSummary = Open<typeof RequestSummary>;

/**
 * `results` may be absent, so a reader has to allow for no list at all. `next` accepts any value,
 * null included, and has to be narrowed before use.
 */
export const RequestPage = Type.Object({
  results: Optional(Type.Array(RequestSummary)),
  next: Optional(Type.Unknown()),
  count: Optional(Type.Number()),
});
export type RequestPage = Open<typeof RequestPage>;

/**
 * `quote_rate` may come as 120 or as "120.00", so it needs converting before arithmetic. `image`
 * has three cases: a text, null or no field.
 */
export const Quotation = Type.Object({
  ext_id: Type.String(),
  status: Type.String(),
  hotel: Optional(Type.String()),
  address: Optional(Type.String()),
  image: Optional(Nullable(Type.String())),
  quote_rate: Optional(Type.Union([Type.Number(), Type.String()])),
  quote_currency: Optional(Type.String()),
  room_type_new: Optional(Type.String()),
  inclusions: Optional(Type.Array(Type.String())),
  cancellation_policy: Optional(Type.String()),
});
export type Quotation = Open<typeof Quotation>;

/**
 * Plain field schemas, not a schema of their own: they are spread into both `Invoice` and
 * `AdditionalService`, so a change here changes both records.
 */
const DocumentLinks = {
  download_url: Optional(Type.String()),
  payment_url: Optional(Type.String()),
  receipt_url: Optional(Type.String()),
};

/**
 * No field is required, so an empty object passes. `amount_payable` must be text: the number 120
 * is refused here, though `billing_amount` of an additional service accepts it.
 */
export const Invoice = Type.Object({
  invoice_number: Optional(Type.String()),
  audit_id: Optional(Type.String()),
  from_date: Optional(Type.String()),
  to_date: Optional(Type.String()),
  amount_payable: Optional(Type.String()),
  invoice_status: Optional(Type.String()),
  credit_settled: Optional(Type.Boolean()),
  ...DocumentLinks,
});
export type Invoice = Open<typeof Invoice>;

export const AdditionalService = Type.Object({
  series: Optional(Type.String()),
  from_date: Optional(Type.String()),
  to_date: Optional(Type.String()),
  billing_amount: Optional(Type.Union([Type.Number(), Type.String()])),
  currency_code: Optional(Type.String()),
  status: Optional(Type.String()),
  ...DocumentLinks,
});
export type AdditionalService = Open<typeof AdditionalService>;

/**
 * `confirmed` can be true, false, null or absent; a plain truth test would merge false with the
 * last two.
 */
export const ProofOfStay = Type.Object({
  confirmed: Optional(Nullable(Type.Boolean())),
  source: Optional(Type.String()),
});
export type ProofOfStay = Open<typeof ProofOfStay>;

/**
 * The nested schemas are constants read while the module loads, so they must stay declared above
 * this one. `proof_of_stay` may itself be null, and so may `confirmed` inside it, so both levels
 * need a check.
 */
export const RequestDetail = Type.Object({
  ext_id: Type.String(),
  status: Type.String(),
  guest: Optional(Type.Array(Type.Object({ name: Optional(Type.String()) }))),
  guests: Optional(Type.String()),
  check_in: Optional(Type.String()),
  check_out: Optional(Type.String()),
  check_out_time: Optional(Nullable(Type.String())),
  destination_city: Optional(Type.String()),
  destination_country: Optional(Type.Object({ name: Optional(Type.String()) })),
  work_address: Optional(Type.String()),
  voucher_url: Optional(Type.String()),
  booking_id: Optional(Type.String()),
  proof_of_stay: Optional(Nullable(ProofOfStay)),
  quotation_details: Optional(Type.Array(Quotation)),
  invoices: Optional(Type.Array(Invoice)),
  additional_services: Optional(Type.Array(AdditionalService)),
  city_image: Optional(Type.String()),
});
export type RequestDetail = Open<typeof RequestDetail>;

/**
 * `proof_of_stay` must be present and not null, but its own fields stay optional.
 */
export const StayConfirmationBody = Type.Object({
  ext_id: Optional(Type.String()),
  proof_of_stay: ProofOfStay,
});
export type StayConfirmationBody = Open<typeof StayConfirmationBody>;

/**
 * `amend` and `cancel` accept only true: a flag that does not apply is left out, since false is
 * refused.
 */
export const BookingChangeBody = Type.Object({
  reqId: Optional(Id),
  instructions: Optional(Type.String()),
  amend: Optional(Type.Literal(true)),
  cancel: Optional(Type.Literal(true)),
});
export type BookingChangeBody = Static<typeof BookingChangeBody>;

/**
 * `action` takes exactly 'S' or 'R', and an `ext_id` of blanks alone is refused.
 */
export const QuoteResponseBody = Type.Object({
  action: Type.Union([Type.Literal('S'), Type.Literal('R')]),
  ext_id: Filled(),
  remarks: Optional(Type.String()),
  reject_code: Optional(Type.String()),
});
export type QuoteResponseBody = Static<typeof QuoteResponseBody>;
