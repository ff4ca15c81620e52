/*
 * Tests what a client-defined field writes into its record for each kind of input, and how it
 * reads a value back when shown again. The helpers build a required field under the key k and a
 * controller over a record; a test acts on the controller and then checks record.k, or the whole
 * record where the mere presence of the key matters.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFieldDefinition } from '../../core/api/records';
import { ClientFieldCtrl } from './ClientFieldCtrl';
import type { FieldRecord } from './fieldRules';

/**
 * Settings sit under a property named after the field type: field('number', { min_length: 10 })
 * carries number: { min_length: 10 }.
 */
const field = (field_type: string, settings?: object): ClientFieldDefinition => ({
  field_type,
  name: 'Field',
  key: 'k',
  required: true,
  ...(settings ? { [field_type]: settings } : {}),
});

function ctrlFor(definition: ClientFieldDefinition, record: FieldRecord = {}) {
  return { ctrl: new ClientFieldCtrl(definition, record), record };
}

describe('a checkbox field', () => {
  const checkbox = field('checkbox', { choices: ['b', 2, 'a', 1].map((value) => ({ name: String(value), value })) });

  it.each([
    [
      [
        ['b', true],
        [2, true],
        ['a', true],
        [1, true],
      ],
      '1,2,b,a',
    ],
    [
      [
        ['b', true],
        ['a', true],
        ['b', false],
        ['b', true],
      ],
      'b,a',
    ],
    [
      [
        ['10', true],
        ['9', true],
        ['09', true],
      ],
      '9,10,09',
    ],
    [
      [
        ['b', true],
        ['b', false],
      ],
      '',
    ],
  ] as const)('ticking %j gives "%s"', (ticks, value) => {
    const { ctrl, record } = ctrlFor(checkbox);
    // Ticked values are joined with whole numbers first in ascending order, then the rest in order
    // of first ticking: b, 2, a, 1 gives '1,2,b,a'. '09' counts as text, so it follows 10, and b
    // keeps its place when unticked and ticked again.
    for (const [choice, on] of ticks) ctrl.tick(choice, on);
    expect(record.k).toBe(value);
  });

  it('keeps the key once a box was ticked, even with every box unticked again', () => {
    const { ctrl, record } = ctrlFor(checkbox);
    expect('k' in record).toBe(false);
    ctrl.tick('a', true);
    ctrl.tick('a', false);
    expect(record).toEqual({ k: '' });
  });

  it('shown again, ticks the boxes that the value lists', () => {
    const { ctrl } = ctrlFor(checkbox, { k: '1,b' });
    // Choices are compared as text, so the number 1 matches the '1' in the stored value.
    expect(['b', 2, 'a', 1].map((v) => ctrl.isTicked(v))).toEqual([true, false, false, true]);
    ctrl.tick('a', true);
    expect(ctrl.value).toBe('1,b,a');
  });
});

describe('the values the other kinds store', () => {
  it.each([
    ['a radio choice as text', (c: ClientFieldCtrl) => c.chooseRadio(3), '3'],
    ['a select choice as given', (c: ClientFieldCtrl) => c.select(3), 3],
    ['trimmed text', (c: ClientFieldCtrl) => c.setText('  Asha Rao '), 'Asha Rao'],
    ['a typed number', (c: ClientFieldCtrl) => c.setNumber(' 1234 '), 1234],
    ['a cleared number as null', (c: ClientFieldCtrl) => c.setNumber(''), null],
    ['a boolean choice', (c: ClientFieldCtrl) => c.setBoolean(false), false],
  ])('%s', (_name, act, value) => {
    // One text field serves all the rows, because these setters do not look at the field type.
    const { ctrl, record } = ctrlFor(field('text'));
    act(ctrl);
    expect(record.k).toStrictEqual(value);
  });
});

describe('a number field', () => {
  it('checks the length of the text as typed, leading zeros included', () => {
    const { ctrl, record } = ctrlFor(field('number', { min_length: 10 }));
    ctrl.setNumber('0123456789');
    // The stored number has 9 digits and would miss the minimum of 10; the typed text has 10
    // characters and passes.
    expect(record.k).toBe(123456789);
    expect(ctrl.problems()).toEqual({ missing: false, invalid: false });
    ctrl.setNumber('012');
    expect(ctrl.problems().invalid).toBe(true);
  });
});

describe('a boolean field when shown', () => {
  it.each([
    [{ default_value: false }, {}, { k: false }],
    [{ default_value: true }, {}, { k: true }],
    [{}, {}, {}],
    [undefined, {}, {}],
    [{ default_value: true }, { k: false }, { k: false }],
    [{ default_value: null }, {}, {}],
  ])('with settings %o and record %o holds %o', (settings, record, after) => {
    // start() may write into the record, so the row's own object is copied.
    const held: FieldRecord = { ...record };
    ctrlFor(field('boolean', settings), held).ctrl.start();
    expect(held).toEqual(after);
  });
});
