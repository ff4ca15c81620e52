/*
 * Checks the pure rules behind the client fields: which fields show and in what order, how their
 * controls are named, and when a value is missing, invalid or refused. Most cases build a
 * definition with the field helper, pass it with a value to one function and compare the result.
 * The later groups build on the earlier ones, since fieldRefused adds its own test for a value
 * never given to what fieldProblems finds.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFieldDefinition } from '../../core/api/records';
import {
  brokenRuleText,
  controlName,
  fieldPlaceholder,
  fieldProblems,
  fieldRefused,
  fieldsFilterFunction,
  isFieldEmail,
} from './fieldRules';

/**
 * An optional text field without settings or preference; a case overrides just what it is about.
 */
const field = (over: Partial<ClientFieldDefinition> = {}): ClientFieldDefinition => ({
  field_type: 'text',
  name: 'Employee ID',
  key: 'employee_id',
  ...over,
});

describe('which client fields show', () => {
  // The list is deliberately not in order of preference, "c" belongs to both groups and "d" to
  // neither.
  const fields = [
    field({ key: 'a', preference: 5, guest_specific: true }),
    field({ key: 'b', preference: 10, request_specific: true }),
    field({ key: 'c', preference: 1, guest_specific: true, request_specific: true }),
    field({ key: 'd', preference: 7, itinerary_specific: true }),
  ];
  // Without options nothing is filtered, so "d" shows too, and the preferences 10, 7, 5, 1 give b,
  // d, a, c. With both options a field needs to match one of them, which still leaves "d" out.
  it.each([
    [{}, ['b', 'd', 'a', 'c']],
    [{ guestSpecific: true }, ['a', 'c']],
    [{ requestSpecific: true }, ['b', 'c']],
    [{ guestSpecific: true, requestSpecific: true }, ['b', 'a', 'c']],
  ])('%o shows %o, highest preference first', (options, keys) => {
    expect(fieldsFilterFunction(fields, options).map((f) => f.key)).toEqual(keys);
  });

  it('leaves the given list in its order', () => {
    // Array sort works in place, so without a copy this call would reorder the list that the
    // caller holds.
    fieldsFilterFunction(fields, {});
    expect(fields.map((f) => f.key)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('control names and placeholders', () => {
  // Position 0 counts as no suffix, so the first traveller's control has the bare key and the
  // second gets "_1".
  it.each([
    [undefined, 'employee_id'],
    [0, 'employee_id'],
    [1, 'employee_id_1'],
    [2, 'employee_id_2'],
  ])('traveller position %s names the control %s', (suffix, name) => {
    expect(controlName('employee_id', suffix)).toBe(name);
  });

  // A select returns early with its label and so takes no length hint. For the others the star
  // comes before the hint.
  it.each([
    [field({ text: { placeholder: 'ID', min_length: 3 } }), false, 'ID (Min. 3 characters)'],
    [field({ required: true, text: { placeholder: 'ID', min_length: 3 } }), false, 'ID * (Min. 3 characters)'],
    [field({ required: true, text: { placeholder: 'ID', min_length: 3 } }), true, ''],
    [field({ field_type: 'select', name: 'Purpose', required: true }), false, 'Purpose *'],
    [field({ field_type: 'select', name: 'Purpose' }), true, ''],
  ])('placeholder of %o with labels %s is "%s"', (definition, hasLabel, text) => {
    expect(fieldPlaceholder(definition, hasLabel)).toBe(text);
  });
});

describe('the checks a field makes of its value', () => {
  const text = field({ required: true, text: { min_length: 3, max_length: 5 } });
  const email = field({ field_type: 'email', email: {} });
  // Both limits are set so that they can disagree: 1000.5 lies within the range but has six
  // characters.
  const number = field({
    field_type: 'number',
    required: true,
    number: { min_value: 1000, max_value: 9999, min_length: 4, max_length: 4 },
  });
  const select = field({ field_type: 'select', required: true });
  const radio = field({ field_type: 'radio', required: true });
  // This kind has no case of its own in fieldProblems, so even a required value that is absent
  // gives no problem there.
  const unknown = field({ field_type: 'date', required: true });

  // An empty required text is missing but not invalid, because the length rule skips empty text.
  // No typed text is passed here, so a number is measured by its own digits: 4321 has four.
  it.each([
    ['required text, absent', text, undefined, { missing: true, invalid: false }],
    ['required text, empty', text, '', { missing: true, invalid: false }],
    ['text below its minimum', text, 'ab', { missing: false, invalid: true }],
    ['text at its minimum', text, 'abc', { missing: false, invalid: false }],
    ['text above its maximum', text, 'abcdef', { missing: false, invalid: true }],
    ['text without limits', field(), 'x'.repeat(500), { missing: false, invalid: false }],
    ['e-mail with an s', email, 'sasha@mail.es', { missing: false, invalid: false }],
    ['e-mail with a space', email, 'sa sha@mail.es', { missing: false, invalid: true }],
    ['e-mail without a dot after @', email, 'sasha@mail', { missing: false, invalid: true }],
    ['optional e-mail, empty', email, '', { missing: false, invalid: false }],
    ['number in range', number, 4321, { missing: false, invalid: false }],
    ['number below range', number, 999, { missing: false, invalid: true }],
    ['number above range', number, 10000, { missing: false, invalid: true }],
    ['number cleared', number, null, { missing: true, invalid: false }],
    ['number zero is a value', field({ field_type: 'number', required: true }), 0, { missing: false, invalid: false }],
    ['required select, absent', select, undefined, { missing: true, invalid: false }],
    ['required select, chosen', select, 3, { missing: false, invalid: false }],
    ['radio makes no check of its own', radio, undefined, { missing: false, invalid: false }],
    ['an unknown kind makes no check', unknown, undefined, { missing: false, invalid: false }],
    [
      'limits sent as null are not limits',
      field({ text: { min_length: null, max_length: null } }),
      'any text',
      { missing: false, invalid: false },
    ],
    [
      'number limits sent as null are not limits',
      field({ field_type: 'number', number: { min_value: null, max_value: null, max_length: null } }),
      42,
      { missing: false, invalid: false },
    ],
  ])('%s', (_name, definition, value, problems) => {
    // A failing value also carries the broken rule, which these rows leave out, so the match is
    // partial.
    expect(fieldProblems(definition, value)).toMatchObject(problems);
  });

  // 77 breaks both the range and the minimum of four characters; the range is checked first and
  // gives the message. A count of one takes the singular wording.
  it.each([
    ['a text below its minimum', text, 'ab', undefined, 'At least 3 characters'],
    ['a text above its maximum', text, 'abcdef', undefined, 'At most 5 characters'],
    ['a minimum of one', field({ text: { min_length: 1, max_length: 1 } }), 'ab', undefined, 'At most 1 character'],
    ['a number out of range', number, 77, '77', 'A number from 1000 to 9999'],
    ['a number in range but too long', number, 1000.5, '1000.5', 'At most 4 characters'],
    [
      'a number under a floor only',
      field({ field_type: 'number', number: { min_value: 1 } }),
      0,
      '0',
      'A number of at least 1',
    ],
    [
      'a number over a ceiling only',
      field({ field_type: 'number', number: { max_value: 9 } }),
      10,
      '10',
      'A number of at most 9',
    ],
    ['an e-mail not in form', email, 'sasha@mail', undefined, 'Not in the expected form'],
    [
      'an e-mail with its own hint',
      field({ field_type: 'email', email: { hint: 'name@company.com' } }),
      'sasha',
      undefined,
      'name@company.com',
    ],
  ])('names the rule that %s breaks', (_name, definition, value, typed, words) => {
    // When no rule is broken this yields undefined, which fails the comparison instead of
    // throwing.
    const { broken } = fieldProblems(definition, value, typed);
    expect(broken && brokenRuleText(broken)).toBe(words);
  });

  it('names no rule for a value that passes', () => {
    expect(fieldProblems(number, 4321, '4321').broken).toBeUndefined();
  });

  // As a number, 0123456789 keeps nine digits and would fail a minimum of ten. 1.50 becomes 1.5,
  // whose three characters would pass a maximum of three, while the four typed ones do not.
  it.each([
    ['leading zeros count', { min_length: 10 }, '0123456789', false],
    ['trailing decimal zeros count', { max_length: 3 }, '1.50', true],
  ])('a number field measures the text as typed: %s', (_name, settings, typed, invalid) => {
    const definition = field({ field_type: 'number', number: settings });
    expect(fieldProblems(definition, Number(typed), typed).invalid).toBe(invalid);
  });

  // The dot is looked for from the second character of the domain and needs two characters after
  // it. In "b.c" it stands at 1 with a length of 3, and 1 is more than 3 - 3, so it fails; in
  // "b.c.d" 1 is within 5 - 3.
  it.each([
    ['a@b.co', true],
    ['first.last@sub.domain.org', true],
    ['a@b.c', false],
    ['@b.com', false],
    ['a@@b.com', false],
    ['a@b@c.com', false],
    ['a@.bc', false],
    ['a@b.com\n', false],
    ['a@b.c.d', true],
  ])('the field e-mail check of %j is %s', (text, ok) => {
    expect(isFieldEmail(text)).toBe(ok);
  });

  it('checks a long e-mail in linear time', () => {
    // The first domain has no dot and is scanned to its end; the second is full of dots. A pattern
    // that backtracks could take quadratic time on texts of this length.
    expect(isFieldEmail(`${'a'.repeat(100_000)}@${'b'.repeat(100_000)}`)).toBe(false);
    expect(isFieldEmail(`${'a'.repeat(100_000)}@${'b.'.repeat(50_000)}`)).toBe(true);
  });
});

describe('whether the form refuses a field, which marks it after Submit', () => {
  // fieldProblems has no check for these three kinds, so their refusal rests on being required
  // while the value is undefined.
  const radio = field({ field_type: 'radio', required: true });
  const checkbox = field({ field_type: 'checkbox', required: true });
  const boolean = field({ field_type: 'boolean', required: true });
  const short = field({ text: { min_length: 3 } });

  // The empty text of an unticked row and a false boolean are both values given, so neither is
  // refused. The optional short text passes because an absent value is read as empty text, which
  // has no length to check.
  it.each([
    ['a required radio never chosen', radio, undefined, true],
    ['a required radio chosen', radio, '3', false],
    ['a required checkbox row ticked, then unticked again', checkbox, '', false],
    ['a required checkbox row never ticked', checkbox, undefined, true],
    ['a required boolean holding false', boolean, false, false],
    ['a text below its minimum, with no message of its own', short, 'ab', true],
    ['an optional text left alone', short, undefined, false],
  ])('%s', (_case, definition, value, refused) => {
    expect(fieldRefused(definition, value)).toBe(refused);
  });
});
