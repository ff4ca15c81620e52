import type { AdditionalService, CustomerRecord, Invoice, ProofOfStay, Quotation } from '../src/core/api/records';

export interface UserProfile {
  firstname: string;
  lastname: string;
  email: string;
  groups: string[];
  client: string | null;
  client_name: string;
  supplier_id?: number;
  supplier_name?: string;
  intercom_tokens: { ios: string; android: string };
}

export interface StoredUser {
  id: number;
  username: string;
  customerExtId: string;
  passwordHash: string;
  profile: UserProfile;
}

export interface StoredCustomer {
  ext_id: string;
  client_id: string | null;
  display_name: string;
  /** The customer record as the API shows it. */
  record: CustomerRecord;
}

export type CountryRow = {
  id: number;
  name: string;
  code: string;
};

export type CityRow = {
  id: number;
  country: number;
  city: string;
};

export interface GuestEntry {
  name: string;
  ext_id?: string;
}

/** Something the traveller asked of the operators about a request. */
export interface HistoryEntry {
  action: 'accept' | 'reject' | 'amend' | 'cancel';
  at: string;
  quotation?: string;
  reject_code?: string;
  remarks?: string;
  instructions?: string;
}

/** A request as kept in the database; documents and quotations live in their own tables. */
export interface StoredRequest {
  req_id: string;
  client_id: string | null;
  /** Customer ext_id of the signed-in requester; null for an anonymous request. */
  requester: string | null;
  status: string;
  booking_id: string | null;
  created_at: string;
  guest: GuestEntry[];
  check_in: string;
  check_out: string;
  check_out_time: string;
  destination_city: string;
  destination_country: CountryRow;
  work_address: string;
  has_voucher: boolean;
  proof_of_stay: ProofOfStay | null;
  budget: string;
  number_of_adults: number;
  number_of_rooms: number;
  willing_to_commute: boolean;
  travelling_with_children: boolean;
  remarks: string;
  extraformdata: unknown[];
  contact?: { fullname: string; email: string; mobile: string };
  history: HistoryEntry[];
}

/** A quotation whose `image` is a path on this server, or null. */
export type StoredQuotation = Quotation & { image: string | null };

export type DocumentKind = 'invoice' | 'service';

/** `Omit` that keeps an open record's declared fields; the plain one keeps only its index signature. */
type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] };

/** Invoices and additional services are stored without their addresses. */
export type StoredInvoice = Without<Invoice, 'download_url' | 'payment_url' | 'receipt_url'> & {
  invoice_number: string;
};
export type StoredService = Without<AdditionalService, 'download_url' | 'payment_url' | 'receipt_url'> & {
  series: string;
};
