/*
 * Judges a snapshot of the form in two ways: formMessages gives the texts to show under the
 * inputs, and validateForm tells whether the form may be sent. validateForm reuses formMessages
 * and demands an empty result, so a new message there also blocks sending. Presence of traveller
 * data and the rules of the client's own fields are checked apart, each under its own condition.
 */
import type { ClientFieldDefinition } from '../../core/api/records';
import { fieldPasses, type FieldRecord, type TypedTexts } from '../fields/fieldRules';
import { emailPattern, phonePattern } from './contactPatterns';
import type { FormMode, GuestRecord, FormEntries } from './formModel';
import { t } from '../../core/i18n';

export interface FormSnapshot {
  entries: FormEntries;
  mode: FormMode;
  /** The client's own fields belong to this form. */
  extraForm: boolean;
  guests: readonly GuestRecord[];
  requestInfo: FieldRecord;
  /** The texts typed into the number fields, record by record. */
  typed: { guests: readonly TypedTexts[]; requestInfo: TypedTexts };
  guestSpecificFields: readonly ClientFieldDefinition[];
  requestSpecificFields: readonly ClientFieldDefinition[];
  /** The signed-in section (traveller entries and request fields) is on screen. */
  signedInSectionShown: boolean;
}

/**
 * Text of spaces alone is not blank here; the check relies on the entries being trimmed
 * beforehand.
 */
const isBlank = (text: string | undefined) => text === undefined || text === '';

/**
 * Blank text is answered first, so a pattern only ever sees text with characters in it.
 */
function contactMessage(text: string | undefined, pattern?: (text: string) => boolean): string | undefined {
  if (isBlank(text)) return t('common.required');
  return pattern && !pattern(text) ? t('common.invalid') : undefined;
}

/** The messages under the form's own inputs; a field without a problem is left out. */
export function formMessages(
  snapshot: FormSnapshot,
): Partial<Record<'address' | 'amount' | 'firstName' | 'lastName' | 'email' | 'phone', string>> {
  const { entries, mode } = snapshot;
  const messages: ReturnType<typeof formMessages> = {};
  if (isBlank(entries.address)) messages.address = t('common.required');
  // Undefined, null and NaN all lack an amount, but 0 is accepted.
  if (typeof entries.budget !== 'number' || Number.isNaN(entries.budget)) messages.amount = t('common.required');
  if (mode === 'anonymous') {
    const contact = {
      firstName: contactMessage(entries.firstName),
      lastName: contactMessage(entries.lastName),
      email: contactMessage(entries.email, emailPattern),
      phone: contactMessage(entries.phone, phonePattern),
    };
    // Only real messages are copied: validateForm counts keys, so a key holding undefined would
    // block a correct form.
    for (const [field, message] of Object.entries(contact)) {
      if (message) messages[field as keyof typeof contact] = message;
    }
  }
  return messages;
}

/**
 * A key set to undefined counts as missing, while null, 0, false or an empty string counts as
 * given.
 */
const has = (record: FieldRecord, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;

/**
 * Tests only that required values are present; their content is left to shownFieldsPass. An empty
 * guest list passes.
 */
function travellersComplete(snapshot: FormSnapshot): boolean {
  const { guests, requestInfo, guestSpecificFields, requestSpecificFields } = snapshot;
  if (guests.some((guest) => isBlank(guest.guest_id))) return false;
  if (requestSpecificFields.some((f) => f.required && !has(requestInfo, f.key))) return false;
  return !guestSpecificFields.some((f) => f.required && guests.some((guest) => !has(guest, f.key)));
}

function shownFieldsPass(snapshot: FormSnapshot): boolean {
  const { guests, requestInfo, typed, guestSpecificFields, requestSpecificFields } = snapshot;
  if (!snapshot.signedInSectionShown || snapshot.entries.giveGuestLater) return true;
  // Typed texts are matched to guests by index, so both lists must keep the same order.
  const guestsPass = guests.every((guest, index) =>
    guestSpecificFields.every((f) => fieldPasses(f, guest, typed.guests[index])),
  );
  return guestsPass && requestSpecificFields.every((f) => fieldPasses(f, requestInfo, typed.requestInfo));
}

/** Whether the form may be sent. Shows nothing itself. */
export function validateForm(snapshot: FormSnapshot): boolean {
  const { entries, mode } = snapshot;
  // formMessages has no entry for the currency, so this line alone refuses a form without one.
  if (isBlank(entries.currency) || isBlank(entries.address)) return false;
  const travellersAsked = mode !== 'anonymous' && snapshot.extraForm && !entries.giveGuestLater;
  if (travellersAsked && !travellersComplete(snapshot)) return false;
  return Object.keys(formMessages(snapshot)).length === 0 && shownFieldsPass(snapshot);
}
