// What the request form reads (the client's own fields, places, customers) and what it sends.
import Type, { type Static } from 'typebox';
import { Filled, Id, Optional, type Open } from './common';

/**
 * Narrower than the schema below, where `field_type` is any string, so a kind outside this union
 * still passes validation.
 */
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
  /** What a refused value of a pattern-checked kind should look like, in the field's own words. */
  hint?: string;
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

/**
 * `extra_info` may be absent as well as empty, so readers must handle both.
 */
export const ExtraFormInfo = Type.Object({ extra_info: Optional(Type.Array(ClientFieldDefinition)) });
export type ExtraFormInfo = Open<typeof ExtraFormInfo>;

/**
 * An `Id` may be text or number: 7 and "7" both pass, yet they differ under `===`.
 */
export const CountryRecord = Type.Object({ id: Id, name: Optional(Type.String()), code: Optional(Type.String()) });
export type CountryRecord = Open<typeof CountryRecord>;

export const CityRecord = Type.Object({ id: Optional(Id), city: Type.String(), country: Optional(Id) });
export type CityRecord = Open<typeof CityRecord>;

export const CustomerSearchRecord = Type.Object({ ext_id: Type.String(), display_name: Type.String() });
export type CustomerSearchRecord = Open<typeof CustomerSearchRecord>;

/**
 * Each field needs one non-space character and nothing more, so "   " fails while an `email`
 * without "@" passes.
 */
export const AnonymousContact = Type.Object({ fullname: Filled(), email: Filled(), mobile: Filled() });
export type AnonymousContact = Static<typeof AnonymousContact>;

/** A calendar day on the wire, "YYYY-MM-DD". */
const WireDay = () => Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/**
 * `budget` is an amount, one space and three capitals: "1200.50 EUR" passes, while "1,200 EUR",
 * "1200EUR" and "1200 eur" fail. Counts must be whole and at least 1, so 0 and 1.5 are refused.
 * `remarks` may be empty but not left out.
 */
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
/**
 * `Static` rather than `Open` keeps the index signature out, so a misspelt field in an object
 * literal fails to compile.
 */
export type RequestBody = Static<typeof RequestBody>;

/**
 * A request filed without an account must name its contact. The form builds one body type for
 * both submissions, so the type stays that of `RequestBody`; the schema requires `rooms`.
 */
export const AnonymousRequestBody = Type.Unsafe<RequestBody>(
  Type.Object({ ...RequestBody.properties, rooms: AnonymousContact }),
);
