// Records that cross the wire, under the backend's own field names. Each is a TypeBox schema
// and, under the same name, the TypeScript type it describes. The app imports only the types
// (`import type`), so none of the schema code reaches its bundle; the sandbox backend validates
// with the schemas and the contract test checks its answers against them.
import Type, { type Static, type TSchema } from 'typebox';

/** A record may carry fields the app does not read; they travel back unchanged. */
export interface OpenRecord {
  [field: string]: unknown;
}

/** A record type whose objects, at every depth, may carry fields besides the declared ones. */
export type Opened<T> = T extends readonly (infer E)[]
  ? Opened<E>[]
  : T extends object
    ? { [K in keyof T]: Opened<T[K]> } & OpenRecord
    : T;

/** The type of an open record's schema: its declared fields, and any others. */
type Open<S extends TSchema> = Opened<Static<S>>;

const Optional = <S extends TSchema>(schema: S) => Type.Optional(schema);
const Nullable = <S extends TSchema>(schema: S) => Type.Union([schema, Type.Null()]);
/** A text with something in it besides white space. */
export const Filled = (): ReturnType<typeof Type.String> => Type.String({ pattern: '\\S' });

export const Id = Type.Union([Type.String(), Type.Number()]);
export type Id = Static<typeof Id>;

// ---- identity ----

export const IntercomTokens = Type.Object({ ios: Optional(Type.String()), android: Optional(Type.String()) });
export type IntercomTokens = Static<typeof IntercomTokens>;

export const UserRecord = Type.Object({
  id: Optional(Id),
  username: Optional(Type.String()),
  firstname: Optional(Type.String()),
  lastname: Optional(Type.String()),
  email: Optional(Type.String()),
  groups: Optional(Type.Array(Type.String())),
  client: Optional(Id),
  client_name: Optional(Type.String()),
  supplier_id: Optional(Id),
  supplier_name: Optional(Type.String()),
  intercom_tokens: Optional(IntercomTokens),
  language: Optional(Type.String()),
  cookie_accepted: Optional(Type.Boolean()),
  token: Optional(Type.String()),
});
export type UserRecord = Open<typeof UserRecord>;

export const UserResponse = Type.Object({ response: Optional(UserRecord) });
export type UserResponse = Open<typeof UserResponse>;

/** The sign-in form's fields; the app sends them form-encoded. */
export const LoginBody = Type.Object({ username: Filled(), password: Type.String({ minLength: 1 }) });

export const LoginResponse = Type.Object({ response: Optional(Type.Object({ token: Optional(Type.String()) })) });
export type LoginResponse = Open<typeof LoginResponse>;

/** The app hands in the token it holds, which may be none; the backend refuses a missing one. */
export const RefreshBody = Type.Object({ token: Type.Unsafe<string | undefined>(Type.String({ minLength: 1 })) });
export type RefreshBody = Static<typeof RefreshBody>;

export const RefreshResponse = Type.Object({ token: Optional(Type.String()) });
export type RefreshResponse = Open<typeof RefreshResponse>;

export const RegisterBody = Type.Object({
  firstname: Filled(),
  lastname: Filled(),
  email: Filled(),
  client_id: Filled(),
  contact: Filled(),
});
export type RegisterBody = Static<typeof RegisterBody>;

export const CustomerRecord = Type.Object({
  ext_id: Id,
  company: Optional(Type.Object({ name: Optional(Type.String()) })),
  preferred_language: Optional(Type.String()),
  cookie_policy: Optional(Type.String()),
  fcm_tokens: Optional(Type.Array(Type.String())),
  display_name: Optional(Type.String()),
  phone: Optional(Type.String()),
  email: Optional(Type.String()),
});
export type CustomerRecord = Open<typeof CustomerRecord>;

/** What a customer update sends: the record, whose `ext_id` may be left to the address. */
export const CustomerUpdate = Type.Object({ ...CustomerRecord.properties, ext_id: Optional(Id) });

/** A failure body of the backend; `error` is the text shown to the user. */
export const ErrorBody = Type.Object({ error: Optional(Type.String()) });
export type ErrorBody = Open<typeof ErrorBody>;

/** An answer that only says it went well. */
export const StatusAnswer = Type.Object({ status: Optional(Type.String()) });
export type StatusAnswer = Open<typeof StatusAnswer>;

// ---- request form ----

export type ClientFieldType = 'text' | 'textarea' | 'number' | 'email' | 'select' | 'checkbox' | 'radio' | 'boolean';

export interface FieldChoice {
  name: string;
  value: string | number;
}

export interface ClientFieldSettings {
  placeholder?: string;
  min_length?: number;
  max_length?: number;
  min_value?: number;
  max_value?: number;
  choices?: FieldChoice[];
  true_text?: string;
  false_text?: string;
  default_value?: boolean;
}

export const ClientFieldDefinition = Type.Object({
  field_type: Type.String(),
  name: Type.String(),
  key: Type.String(),
  required: Optional(Type.Boolean()),
  preference: Optional(Type.Number()),
  guest_specific: Optional(Type.Boolean()),
  request_specific: Optional(Type.Boolean()),
  itinerary_specific: Optional(Type.Boolean()),
});
export type ClientFieldDefinition = Open<typeof ClientFieldDefinition>;

export const ExtraFormInfo = Type.Object({ extra_info: Optional(Type.Array(ClientFieldDefinition)) });
export type ExtraFormInfo = Open<typeof ExtraFormInfo>;

export const CountryRecord = Type.Object({ id: Id, name: Optional(Type.String()), code: Optional(Type.String()) });
export type CountryRecord = Open<typeof CountryRecord>;

export const CityRecord = Type.Object({ id: Optional(Id), city: Type.String(), country: Optional(Id) });
export type CityRecord = Open<typeof CityRecord>;

export const CustomerSearchRecord = Type.Object({ ext_id: Type.String(), display_name: Type.String() });
export type CustomerSearchRecord = Open<typeof CustomerSearchRecord>;

export const AnonymousContact = Type.Object({ fullname: Filled(), email: Filled(), mobile: Filled() });
export type AnonymousContact = Static<typeof AnonymousContact>;

/** A calendar day on the wire, "YYYY-MM-DD". */
const WireDay = () => Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

export const RequestBody = Type.Object({
  check_in: WireDay(),
  check_out: WireDay(),
  budget: Type.String({ pattern: '^\\s*\\d+(\\.\\d+)? [A-Z]{3}\\s*$' }),
  number_of_adults: Type.Integer({ minimum: 1 }),
  number_of_rooms: Type.Integer({ minimum: 1 }),
  work_address: Filled(),
  willing_to_commute: Type.Boolean(),
  travelling_with_children: Type.Boolean(),
  destination_city: Filled(),
  destination_country: Id,
  remarks: Type.String(),
  guests: Optional(Type.Array(Id)),
  extraformdata: Optional(Type.Array(Type.Object({}))),
  rooms: Optional(AnonymousContact),
});
export type RequestBody = Static<typeof RequestBody>;

/**
 * A request filed without an account must name its contact. The form builds one body type for
 * both submissions, so the type stays that of `RequestBody`; the schema requires `rooms`.
 */
export const AnonymousRequestBody = Type.Unsafe<RequestBody>(
  Type.Object({ ...RequestBody.properties, rooms: AnonymousContact }),
);

// ---- requests ----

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

export const RequestPage = Type.Object({
  results: Optional(Type.Array(RequestSummary)),
  next: Optional(Type.Unknown()),
  count: Optional(Type.Number()),
});
export type RequestPage = Open<typeof RequestPage>;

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

const DocumentLinks = {
  download_url: Optional(Type.String()),
  payment_url: Optional(Type.String()),
  receipt_url: Optional(Type.String()),
};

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

export const ProofOfStay = Type.Object({
  confirmed: Optional(Nullable(Type.Boolean())),
  source: Optional(Type.String()),
});
export type ProofOfStay = Open<typeof ProofOfStay>;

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

export const BookingActionBody = Type.Object({
  ext_id: Optional(Type.String()),
  proof_of_stay: ProofOfStay,
});
export type BookingActionBody = Open<typeof BookingActionBody>;

export const CancelBookingBody = Type.Object({
  reqId: Optional(Id),
  instructions: Optional(Type.String()),
  amend: Optional(Type.Literal(true)),
  cancel: Optional(Type.Literal(true)),
});
export type CancelBookingBody = Static<typeof CancelBookingBody>;

export const QuoteResponseBody = Type.Object({
  action: Type.Union([Type.Literal('S'), Type.Literal('R')]),
  ext_id: Filled(),
  remarks: Optional(Type.String()),
  reject_code: Optional(Type.String()),
});
export type QuoteResponseBody = Static<typeof QuoteResponseBody>;
