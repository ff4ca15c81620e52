/*
 * Calls the entry methods of ClientFieldCtrl and reads what they leave in the two refs that stand
 * for the host's record. Each case builds its own controller through ctrlFor, so no ticks or
 * values carry over. The expected values are those written to the record, since apart from the
 * checkbox map the controller keeps no copy of them.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import type { ClientFieldDefinition } from '../../core/api/records';
import { ClientFieldCtrl } from './ClientFieldCtrl';

/**
 * The settings go under a key named after the field type, which is where settingsOf looks them up.
 */
const field = (field_type: string, settings?: object): ClientFieldDefinition => ({
  field_type,
  name: 'Field',
  key: 'k',
  required: true,
  ...(settings ? { [field_type]: settings } : {}),
});

/** A field over a value held as the host would hold it. */
function ctrlFor(definition: ClientFieldDefinition, held?: unknown) {
  const value = ref<unknown>(held);
  const typed = ref<string>();
  return { ctrl: new ClientFieldCtrl(definition, { value, typed }), value, typed };
}

describe('a checkbox field', () => {
  const checkbox = field('checkbox', { choices: ['b', 2, 'a', 1].map((value) => ({ name: String(value), value })) });

  // In the second list "b" is unticked and ticked again yet stays ahead of "a", because a Map
  // keeps a key at its first position. In the third, "09" has a leading zero, so it is no whole
  // number to checkboxValue and follows 9 and 10.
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
    const { ctrl, value: held } = ctrlFor(checkbox);
    for (const [choice, on] of ticks) ctrl.tick(choice, on);
    expect(held.value).toBe(value);
  });

  it('keeps a value once a box was ticked, even with every box unticked again', () => {
    const { ctrl, value } = ctrlFor(checkbox);
    expect(value.value).toBeUndefined();
    ctrl.tick('a', true);
    ctrl.tick('a', false);
    // The empty text is still a value: fieldRefused treats undefined as never given, but not "".
    expect(value.value).toBe('');
    expect(ctrl.problems.value.missing).toBe(false);
  });

  it('shown again, ticks the boxes that the value lists', () => {
    // The held value has to be there before the controller is built, since the constructor reads
    // it once to fill the checkbox map.
    const { ctrl, value } = ctrlFor(checkbox, '1,b');
    expect(['b', 2, 'a', 1].map((v) => ctrl.isTicked(v))).toEqual([true, false, false, true]);
    ctrl.tick('a', true);
    expect(value.value).toBe('1,b,a');
  });
});

describe('the values the other kinds store', () => {
  it.each([
    [
      'a radio choice as text',
      (c: ClientFieldCtrl) => {
        c.chooseRadio(3);
      },
      '3',
    ],
    [
      'a select choice as given',
      (c: ClientFieldCtrl) => {
        c.select(3);
      },
      3,
    ],
    [
      'trimmed text',
      (c: ClientFieldCtrl) => {
        c.setText('  Asha Rao ');
      },
      'Asha Rao',
    ],
    [
      'a typed number',
      (c: ClientFieldCtrl) => {
        c.setNumber(' 1234 ');
      },
      1234,
    ],
    [
      'a cleared number as null',
      (c: ClientFieldCtrl) => {
        c.setNumber('');
      },
      null,
    ],
    [
      'a boolean choice',
      (c: ClientFieldCtrl) => {
        c.setBoolean(false);
      },
      false,
    ],
  ])('%s', (_name, act, stored) => {
    // A text field serves for all these methods, because none of them looks at the definition.
    const { ctrl, value } = ctrlFor(field('text'));
    act(ctrl);
    expect(value.value).toStrictEqual(stored);
  });
});

describe('a number field', () => {
  it('checks the length of the text as typed, leading zeros included', () => {
    const { ctrl, value, typed } = ctrlFor(field('number', { min_length: 10 }));
    // Ten characters are typed but the number has nine digits, so a minimum of ten passes on the
    // typed text alone.
    ctrl.setNumber('0123456789');
    expect([value.value, typed.value]).toEqual([123456789, '0123456789']);
    expect(ctrl.problems.value).toEqual({ missing: false, invalid: false });
    ctrl.setNumber('012');
    expect(ctrl.problems.value.invalid).toBe(true);
  });
});

describe('a boolean field when shown', () => {
  // A held false wins over a default of true, as start writes just over undefined. A default of
  // null is dropped by settingsOf and leaves the field without a value.
  it.each([
    [{ default_value: false }, undefined, false],
    [{ default_value: true }, undefined, true],
    [{}, undefined, undefined],
    [undefined, undefined, undefined],
    [{ default_value: true }, false, false],
    [{ default_value: null }, undefined, undefined],
  ])('with settings %o and value %o holds %o', (settings, before, after) => {
    const { ctrl, value } = ctrlFor(field('boolean', settings), before);
    ctrl.start();
    expect(value.value).toBe(after);
  });
});
