import type { RegisterBody } from '../../core/api/records';

export interface RegistrationEntries {
  firstname: string;
  lastname: string;
  email: string;
  client_id: string;
}

export type RegistrationMessages = Partial<Record<keyof RegistrationEntries, 'Required' | 'Invalid'>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const REGISTRATION_CONTACT = '9999999999';
export const REGISTRATION_FAILED = 'Registration failed. Please try again later.';

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** At most one message per field, "Required" before "Invalid". */
export function registrationMessages(entries: RegistrationEntries): RegistrationMessages {
  const messages: RegistrationMessages = {};
  for (const field of ['firstname', 'lastname', 'email', 'client_id'] as const) {
    if (entries[field].trim() === '') messages[field] = 'Required';
  }
  if (!messages.email && !isEmail(entries.email.trim())) messages.email = 'Invalid';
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
