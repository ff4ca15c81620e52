/*
 * Checks the pure functions behind the registration form, without controller or backend. Each test
 * starts from a complete, valid form and replaces only the fields it is about, so a message in the
 * result can come only from those fields.
 */
import { describe, expect, it } from 'vitest';
import { registrationBody, registrationMessages, type RegistrationEntries } from './registration';

const entries = (fields: Partial<RegistrationEntries> = {}): RegistrationEntries => ({
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@acme.in',
  client_id: 'ACME01',
  ...fields,
});

describe('the Email ID check', () => {
  it.each([
    ['asha@acme.in', undefined],
    ['  asha@acme.in  ', undefined],
    ['asha@mail.acme.co', undefined],
    ['asha@acme.c.de', undefined],
    ['asha@acme.c', 'Invalid'],
    ['asha@acme', 'Invalid'],
    ['asha.acme.in', 'Invalid'],
    ['as ha@acme.in', 'Invalid'],
    ['asha@@acme.in', 'Invalid'],
    ['', 'Required'],
    ['   ', 'Required'],
  ])('%j gives %s', (email, message) => {
    expect(registrationMessages(entries({ email })).email).toBe(message);
  });
});

describe('the registration messages', () => {
  it('asks for every empty field with "Required" alone', () => {
    // An empty address would fail the pattern too, but must give "Required", not "Invalid". The
    // last name is a single blank and counts as empty.
    expect(registrationMessages(entries({ firstname: '', lastname: ' ', email: '', client_id: '' }))).toEqual({
      firstname: 'Required',
      lastname: 'Required',
      email: 'Required',
      client_id: 'Required',
    });
  });

  it('has nothing to say about a complete form', () => {
    expect(registrationMessages(entries())).toEqual({});
  });
});

describe('the registration body', () => {
  it('takes the fields without surrounding blanks and always the fixed contact', () => {
    expect(registrationBody(entries({ firstname: ' Asha ', email: ' asha@acme.in', client_id: 'ACME01 ' }))).toEqual({
      firstname: 'Asha',
      lastname: 'Rao',
      email: 'asha@acme.in',
      client_id: 'ACME01',
      contact: '9999999999',
    });
  });
});
