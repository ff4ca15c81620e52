/*
 * Builds the body of a new request from the form's entries, the guest records and the country and
 * city already looked up. The fields common to every mode are set first; then the mode and
 * giveGuestLater choose one of three endings: a contact under rooms, two empty lists, or guest ids
 * with any extra records. Nothing is validated here: missing texts become empty strings and a
 * missing budget becomes 0.
 */
import type { CityRecord, CountryRecord, OpenRecord, RequestBody } from '../../core/api/records';
import type { ClientFieldDefinition } from '../../core/api/records';
import type { FieldRecord } from '../fields/fieldRules';
import { decimalText } from './decimalText';
import type { FormMode, GuestRecord, FormEntries } from './formModel';

export interface BodyInput {
  entries: FormEntries;
  mode: FormMode;
  remarks: string;
  guests: readonly GuestRecord[];
  requestInfo: FieldRecord;
  guestSpecificFields: readonly ClientFieldDefinition[];
  requestSpecificFields: readonly ClientFieldDefinition[];
  selectedCountry: CountryRecord;
  selectedCity: CityRecord;
  /** Writes a local calendar day as "YYYY-MM-DD". */
  wireDate: (day: Date) => string;
}

function extraFormData(input: BodyInput): OpenRecord[] {
  const list: OpenRecord[] = [];
  // Each record is copied whole, so guest_id travels with the guest-specific values. Two guests
  // and a filled requestInfo give three records, the request's own last.
  if (input.guestSpecificFields.length > 0) list.push(...input.guests.map((guest) => ({ ...guest })));
  if (input.requestSpecificFields.length > 0 && Object.keys(input.requestInfo).length > 0) {
    list.push({ ...input.requestInfo });
  }
  return list;
}

/** The body of a new request, fields in the order the backend documents them. */
export function buildRequestBody(input: BodyInput): RequestBody {
  const { entries, mode } = input;
  const body: RequestBody = {
    check_in: input.wireDate(entries.checkIn),
    check_out: input.wireDate(entries.checkOut),
    budget: `${decimalText(entries.budget ?? 0)} ${entries.currency ?? ''}`,
    number_of_adults: entries.adults,
    number_of_rooms: entries.rooms,
    work_address: entries.address ?? '',
    willing_to_commute: entries.willingToCommute,
    travelling_with_children: entries.travellingWithChildren,
    destination_city: input.selectedCity.city,
    destination_country: input.selectedCountry.id,
    remarks: input.remarks,
  };
  if (mode === 'anonymous') {
    body.extraformdata = [];
    body.rooms = {
      fullname: `${entries.firstName ?? ''} ${entries.lastName ?? ''}`,
      email: entries.email ?? '',
      mobile: entries.phone ?? '',
    };
    return body;
  }
  if (entries.giveGuestLater) {
    body.guests = [];
    body.extraformdata = [];
    return body;
  }
  // A guest without an id still takes its place as an empty string, so positions match
  // input.guests.
  body.guests = input.guests.map((guest) => guest.guest_id ?? '');
  const extra = extraFormData(input);
  // With nothing extra the key is left out, unlike the two endings above, which set an empty list.
  if (extra.length > 0) body.extraformdata = extra;
  return body;
}
