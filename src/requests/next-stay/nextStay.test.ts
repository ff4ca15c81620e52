/*
 * Checks, with tables of cases, which row the next-stay card picks, how its dates are worded and
 * whose stay its title names. The current day is passed in as a text, so no result depends on the
 * real clock. The expected texts are the English messages, so rewording those breaks these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { RequestSummary } from '../../core/api/records';
import { chooseNextStay, stayTitle, whenText } from './nextStay';

/**
 * A date left out stays undefined, which makes chooseNextStay skip the row.
 */
const row = (req_id: string, status: string, check_in?: string, check_out?: string): RequestSummary => ({
  req_id,
  status,
  check_in,
  check_out,
});

/**
 * A check-out on this very day still counts as not over; one on 2026-03-09 does not.
 */
const TODAY = '2026-03-10';

describe('chooseNextStay', () => {
  it.each<[string, RequestSummary[], string | undefined]>([
    ['none loaded', [], undefined],
    ['a past stay', [row('R1', 'B', '2026-03-01', '2026-03-09')], undefined],
    ['a stay checking out today', [row('R1', 'B', '2026-03-07', TODAY)], 'R1'],
    ['a stay checking in today', [row('R1', 'B', TODAY, '2026-03-12')], 'R1'],
    ['a stay tomorrow', [row('R1', 'B', '2026-03-11', '2026-03-13')], 'R1'],
    ['a cancelled stay tomorrow', [row('R1', 'C', '2026-03-11', '2026-03-13')], undefined],
    ['a request not booked yet', [row('R1', 'Q', '2026-03-11', '2026-03-13'), row('R2', 'N', TODAY, TODAY)], undefined],
    [
      'several booked: the nearest check-in, whatever the list order',
      [
        row('R1', 'B', '2026-04-01', '2026-04-03'),
        row('R2', 'B', '2026-03-13', '2026-03-15'),
        row('R3', 'B', '2026-03-20', '2026-03-21'),
      ],
      'R2',
    ],
    [
      'a stay under way comes before one that starts today',
      [row('R1', 'B', TODAY, '2026-03-11'), row('R2', 'B', '2026-03-08', '2026-03-11')],
      'R2',
    ],
    [
      'the same check-in: the first in the list',
      [row('R1', 'B', '2026-03-12', '2026-03-14'), row('R2', 'B', '2026-03-12', '2026-03-13')],
      'R1',
    ],
    [
      'dates that are missing, malformed, impossible or backwards',
      [
        row('R1', 'B', undefined, '2026-03-12'),
        row('R2', 'B', '12/03/2026', '2026-03-14'),
        row('R3', 'B', '2026-02-30', '2026-03-14'),
        row('R4', 'B', '2026-03-14', '2026-03-12'),
        row('R5', 'B', '2026-03-20', '2026-03-22'),
      ],
      'R5',
    ],
    ['a year boundary', [row('R1', 'B', '2027-01-02', '2027-01-04'), row('R2', 'B', '2026-12-31', '2027-01-01')], 'R2'],
  ])('%s', (_case, rows, expected) => {
    // In the case of bad dates, R1 to R3 fail the date check and R4 ends before it starts, which
    // leaves R5 despite its later check-in.
    expect(chooseNextStay(rows, TODAY)?.req_id).toBe(expected);
  });
});

describe('whenText', () => {
  // Check-in decides the wording unless it is past. For 8 to 15 March it lies 2 days back, so the
  // 5 days until check-out are told instead.
  it.each<[string, string, string]>([
    [TODAY, '2026-03-12', 'Today'],
    [TODAY, TODAY, 'Today'],
    ['2026-03-11', '2026-03-12', 'Tomorrow'],
    ['2026-03-12', '2026-03-14', 'In 2 days'],
    ['2026-03-13', '2026-03-14', 'In 3 days'],
    ['2026-04-01', '2026-04-02', 'In 22 days'],
    ['2026-03-08', TODAY, 'Checking out today'],
    ['2026-03-08', '2026-03-11', 'Checking out tomorrow'],
    ['2026-03-08', '2026-03-15', 'Checking out in 5 days'],
  ])('check-in %s, check-out %s: %s', (check_in, check_out, expected) => {
    expect(whenText({ check_in, check_out }, TODAY)).toBe(expected);
  });

  // Many European clocks go forward on 29 March 2026, so these three days can last 71 hours; whole
  // days cut from elapsed hours would give 2.
  it('counts whole days across a change to summer time', () => {
    expect(whenText({ check_in: '2026-03-31', check_out: '2026-04-01' }, '2026-03-28')).toBe('In 3 days');
  });
});

describe('stayTitle', () => {
  it.each([
    ['a stay of the user alone', ['Priya Nair'], 'Priya Nair', 'Your next stay'],
    ['a stay the user shares', ['Priya Nair', 'Arjun Rao'], ' priya nair ', 'Your next stay'],
    ['a stay of others', ['Priya Nair', 'Arjun Rao'], 'Asha Menon', 'Next stay · PRIYA NAIR, ARJUN RAO'],
    ['a stay without names', ['', ' '], 'Asha Menon', 'Your next stay'],
    ['a user without a name', ['Priya Nair'], undefined, 'Your next stay'],
  ])('%s', (_case, travellers, user, title) => {
    // Names match after trimming and lowercasing, so ' priya nair ' is among the travellers. Blank
    // names are dropped first, and a stay left with none counts as the user's own.
    expect(stayTitle(travellers, user)).toBe(title);
  });
});
