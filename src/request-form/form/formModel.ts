import { dateAfter, startOfDay } from '../../core/dates/calendarDays';
import type { FieldRecord } from '../fields/fieldRules';
import type { PlaceResult } from '../location/place';

/** The values the user enters; text fields hold the typed text without surrounding white space. */
export interface FormEntries {
  location?: PlaceResult;
  address?: string;
  checkIn: Date;
  checkOut: Date;
  currency?: string;
  /** null while the Amount input holds no number. */
  budget?: number | null;
  adults: number;
  rooms: number;
  details?: string;
  willingToCommute: boolean;
  travellingWithChildren: boolean;
  /** An administrator names the travellers later: the request leaves without them. */
  giveGuestLater: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

/** One traveller: the chosen customer's ext_id and the guest-specific values by key. */
export type GuestRecord = FieldRecord & { guest_id?: string };

/** A fresh form: a one-night stay from tomorrow, one traveller in one room, in US dollars. */
export function initialEntries(now: Date): FormEntries {
  const checkIn = dateAfter(startOfDay(now));
  return {
    checkIn,
    checkOut: dateAfter(checkIn),
    currency: 'USD',
    adults: 1,
    rooms: 1,
    willingToCommute: true,
    travellingWithChildren: false,
    giveGuestLater: false,
  };
}

/**
 * Who fills the form: nobody signed in, who leaves a contact; a traveller, who is the one
 * traveller; or a client administrator, who names the travellers or leaves them for later.
 */
export type FormMode = 'anonymous' | 'traveller' | 'admin';
