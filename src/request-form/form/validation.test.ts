/*
 * Checks validateForm's yes or no and the texts formMessages returns, using tables of form
 * snapshots. Rows start from one complete traveller form and change only what the case is about,
 * so a failing row points at that change. The expected messages are the English texts, so the
 * second table also depends on the language t() uses.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFieldDefinition } from '../../core/api/records';
import { initialEntries, type FormEntries } from './formModel';
import { formMessages, validateForm, type FormSnapshot } from './validation';

const anonymous = { mode: 'anonymous' } as const;
const later = { giveGuestLater: true };

const employeeId: ClientFieldDefinition = {
  field_type: 'text',
  name: 'Employee ID',
  key: 'employee_id',
  required: true,
  guest_specific: true,
  text: { min_length: 3 },
};
/**
 * Not required, and min_length counts characters of the typed text, not the number: with the same
 * value 12, "012" passes and "12" fails.
 */
const nights: ClientFieldDefinition = {
  field_type: 'number',
  name: 'Nights',
  key: 'nights',
  request_specific: true,
  number: { min_length: 3 },
};
/**
 * Has no length rule, so the rows using it turn only on whether a value is present; the number 2
 * counts as given.
 */
const purpose: ClientFieldDefinition = {
  field_type: 'select',
  name: 'Purpose',
  key: 'purpose',
  required: true,
  request_specific: true,
};

/**
 * Keys in `over` replace the defaults whole, while `entries` is merged over the default entries.
 * An explicit undefined also overrides, which is how rows take away the address or the budget.
 */
function snapshot(over: Partial<FormSnapshot> = {}, entries: Partial<FormEntries> = {}): FormSnapshot {
  // Months count from 0, so the stay runs from 1 to 3 June 2026. The fixed dates keep the rows
  // independent of the day the tests run.
  return {
    entries: {
      ...initialEntries(new Date(2026, 4, 10)),
      address: 'London, UK',
      checkIn: new Date(2026, 5, 1),
      checkOut: new Date(2026, 5, 3),
      budget: 100,
      ...entries,
    },
    mode: 'traveller',
    extraForm: true,
    guests: [{ guest_id: 'C1' }],
    requestInfo: {},
    typed: { guests: [], requestInfo: {} },
    guestSpecificFields: [],
    requestSpecificFields: [],
    signedInSectionShown: true,
    ...over,
  };
}
/**
 * Passes both contact patterns as it stands; the rows for a bad e-mail or phone spread it and
 * replace only the value under test.
 */
const contact = { firstName: 'Asha', lastName: 'Rao', email: 'asha@orvalo.com', phone: '0123456789' };

describe('validating the form', () => {
  // The last item of a row is the expected answer. The rows with `later` leave a customer or a
  // required field out and still expect true, because giveGuestLater switches those checks off.
  it.each([
    ['a complete traveller form', snapshot(), true],
    ['no currency', snapshot({}, { currency: '' }), false],
    ['no address', snapshot({}, { address: undefined }), false],
    ['no amount', snapshot({}, { budget: undefined }), false],
    ['an amount that is no number', snapshot({}, { budget: null }), false],
    ['an amount of 0', snapshot({}, { budget: 0 }), true],
    ['a traveller without a customer', snapshot({ guests: [{ guest_id: 'C1' }, {}] }), false],
    ['a traveller without a customer, information later', snapshot({ mode: 'admin', guests: [{}] }, later), true],
    ['a required guest field missing', snapshot({ guestSpecificFields: [employeeId] }), false],
    [
      'a guest field too short',
      snapshot({ guestSpecificFields: [employeeId], guests: [{ guest_id: 'C1', employee_id: 'E1' }] }),
      false,
    ],
    [
      'a guest field long enough',
      snapshot({ guestSpecificFields: [employeeId], guests: [{ guest_id: 'C1', employee_id: 'E12' }] }),
      true,
    ],
    ['a required request field missing', snapshot({ requestSpecificFields: [purpose] }), false],
    [
      'a required request field given',
      snapshot({ requestSpecificFields: [purpose], requestInfo: { purpose: 2 } }),
      true,
    ],
    [
      'request fields while information comes later',
      snapshot({ mode: 'admin', requestSpecificFields: [purpose] }, later),
      true,
    ],
    [
      'a number whose typed text is long enough',
      snapshot({
        requestSpecificFields: [nights],
        requestInfo: { nights: 12 },
        typed: { guests: [], requestInfo: { nights: '012' } },
      }),
      true,
    ],
    [
      'a number whose typed text is too short',
      snapshot({
        requestSpecificFields: [nights],
        requestInfo: { nights: 12 },
        typed: { guests: [], requestInfo: { nights: '12' } },
      }),
      false,
    ],
    ['anonymous with the contact', snapshot(anonymous, contact), true],
    ['anonymous without a contact', snapshot(anonymous), false],
    ['anonymous with a bad e-mail', snapshot(anonymous, { ...contact, email: 'asha@orvalo' }), false],
    ['anonymous with a short phone', snapshot(anonymous, { ...contact, phone: '123456' }), false],
  ])('%s: %s', (_name, form, valid) => {
    expect(validateForm(form)).toBe(valid);
  });
});

describe('the messages under the inputs', () => {
  // The default address and budget stay filled in the anonymous rows, so only contact messages are
  // expected there. The bad e-mail differs from the valid one just by its capitals, which the
  // pattern refuses.
  it.each([
    ['nothing wrong', snapshot(), {}],
    [
      'address and amount missing',
      snapshot({}, { address: '', budget: undefined }),
      { address: 'Required', amount: 'Required' },
    ],
    [
      'anonymous, all contact fields empty',
      snapshot(anonymous),
      { firstName: 'Required', lastName: 'Required', email: 'Required', phone: 'Required' },
    ],
    [
      'anonymous, a bad e-mail and phone',
      snapshot(anonymous, { ...contact, email: 'Asha@Orvalo.com', phone: '12' }),
      { email: 'Invalid', phone: 'Invalid' },
    ],
    ['signed in, no contact asked', snapshot({}, { firstName: undefined }), {}],
  ])('%s', (_name, form, messages) => {
    expect(formMessages(form)).toEqual(messages);
  });
});
