// Records that cross the wire, under the backend's own field names.
// The sandbox backend imports these too, so the two sides cannot drift apart.

export type Id = string | number;

/** A record may carry fields the app does not read; they travel back unchanged. */
export interface OpenRecord {
  [field: string]: unknown;
}

// ---- identity ----

export interface IntercomTokens {
  ios?: string;
  android?: string;
}

export interface UserRecord extends OpenRecord {
  id?: Id;
  username?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  groups?: string[];
  client?: Id;
  client_name?: string;
  supplier_id?: Id;
  supplier_name?: string;
  intercom_tokens?: IntercomTokens;
  language?: string;
  cookie_accepted?: boolean;
  token?: string;
}

export interface UserResponse extends OpenRecord {
  response?: UserRecord;
}

export interface LoginResponse extends OpenRecord {
  response?: { token?: string };
}

export interface RefreshBody {
  token: string | undefined;
}

export interface RefreshResponse extends OpenRecord {
  token?: string;
}

export interface RegisterBody {
  firstname: string;
  lastname: string;
  email: string;
  client_id: string;
  contact: string;
}

export interface CustomerRecord extends OpenRecord {
  ext_id: Id;
  company?: { name?: string } & OpenRecord;
  preferred_language?: string;
  cookie_policy?: string;
  fcm_tokens?: string[];
}

/** A failure body of the backend; `error` is the text shown to the user. */
export interface ErrorBody extends OpenRecord {
  error?: string;
}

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

export interface ClientFieldDefinition extends OpenRecord {
  field_type: string;
  name: string;
  key: string;
  required?: boolean;
  preference?: number;
  guest_specific?: boolean;
  request_specific?: boolean;
  itinerary_specific?: boolean;
}

export interface ExtraFormInfo extends OpenRecord {
  extra_info?: ClientFieldDefinition[];
}

export interface CountryRecord extends OpenRecord {
  id: Id;
  name?: string;
  code?: string;
}

export interface CityRecord extends OpenRecord {
  id?: Id;
  city: string;
  country?: Id;
}

export interface CustomerSearchRecord extends OpenRecord {
  ext_id: string;
  display_name: string;
}

export interface AnonymousContact {
  fullname: string;
  email: string;
  mobile: string;
}

export interface RequestBody {
  check_in: string;
  check_out: string;
  budget: string;
  number_of_adults: number;
  number_of_rooms: number;
  work_address: string;
  willing_to_commute: boolean;
  travelling_with_children: boolean;
  destination_city: string;
  destination_country: Id;
  remarks: string;
  guests?: string[];
  extraformdata?: OpenRecord[];
  rooms?: AnonymousContact;
}

export interface StatusAnswer extends OpenRecord {
  status?: string;
}

// ---- requests ----

export interface RequestSummary extends OpenRecord {
  req_id: string;
  status: string;
  destination_city?: string;
  country?: string;
  guest?: string;
  check_in?: string;
  check_out?: string;
  city_image?: string;
}

export interface RequestPage extends OpenRecord {
  results?: RequestSummary[];
  next?: unknown;
  count?: number;
}

export interface Quotation extends OpenRecord {
  ext_id: string;
  status: string;
  hotel?: string;
  address?: string;
  image?: string | null;
  quote_rate?: number | string;
  quote_currency?: string;
  room_type_new?: string;
  inclusions?: string[];
  cancellation_policy?: string;
}

export interface Invoice extends OpenRecord {
  invoice_number?: string;
  audit_id?: string;
  from_date?: string;
  to_date?: string;
  amount_payable?: string;
  invoice_status?: string;
  credit_settled?: boolean;
  download_url?: string;
  payment_url?: string;
  receipt_url?: string;
}

export interface AdditionalService extends OpenRecord {
  series?: string;
  from_date?: string;
  to_date?: string;
  billing_amount?: number | string;
  currency_code?: string;
  status?: string;
  download_url?: string;
  payment_url?: string;
  receipt_url?: string;
}

export interface ProofOfStay extends OpenRecord {
  confirmed?: boolean | null;
  source?: string;
}

export interface RequestDetail extends OpenRecord {
  ext_id: string;
  status: string;
  guest?: { name?: string }[];
  guests?: string;
  check_in?: string;
  check_out?: string;
  check_out_time?: string | null;
  destination_city?: string;
  destination_country?: { name?: string } & OpenRecord;
  work_address?: string;
  voucher_url?: string;
  booking_id?: string;
  proof_of_stay?: ProofOfStay | null;
  quotation_details?: Quotation[];
  invoices?: Invoice[];
  additional_services?: AdditionalService[];
  city_image?: string;
}

export interface BookingActionBody {
  ext_id: string | undefined;
  proof_of_stay: ProofOfStay;
}

export interface CancelBookingBody {
  reqId: string;
  instructions?: string;
  amend?: true;
  cancel?: true;
}

export interface QuoteResponseBody {
  action: 'S' | 'R';
  ext_id: string;
  remarks?: string;
  reject_code?: string;
}
