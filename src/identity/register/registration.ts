/*
 * Turns the four form entries into messages or into the request body. Both paths trim the entries,
 * so what was checked is what gets sent; the entries themselves stay as typed.
 */
import type { RegisterBody } from '../../core/api/records';
import { t } from '../../core/i18n';

export interface RegistrationEntries {
  firstname: string;
  lastname: string;
  email: string;
  client_id: string;
}

export type RegistrationMessages = Partial<Record<keyof RegistrationEntries, string>>;

/**
 * Anchored at both ends: one @, no white space, and at least two characters after the last dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const REGISTRATION_CONTACT = '9999999999';

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** At most one message per field, "Required" before "Invalid". */
export function registrationMessages(entries: RegistrationEntries): RegistrationMessages {
  const messages: RegistrationMessages = {};
  for (const field of ['firstname', 'lastname', 'email', 'client_id'] as const) {
    if (entries[field].trim() === '') messages[field] = t('common.required');
  }
  // Skipped when the address already has "Required", which "Invalid" would otherwise overwrite.
  if (!messages.email && !isEmail(entries.email.trim())) messages.email = t('common.invalid');
  return messages;
}

export function registrationBody(entries: RegistrationEntries): RegisterBody {
  return {
    firstname: entries.firstname.trim(),
    lastname: entries.lastname.trim(),
    email: entries.email.trim(),
    client_id: entries.client_id.trim(),
    contact: REGISTRATION_CONTACT,
  };
}
