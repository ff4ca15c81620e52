import { describe, expect, it } from 'vitest';
import type { RequestSummary } from '../../core/api/records';
import { formatWireDate } from '../../core/wireDates';
import { chooseNextStay, whenText } from './nextStay';

// Run under several zones: each run checks the rows of its own zone against the same instants.
const zoneNames: Record<string, string> = { 'Etc/UTC': 'UTC', 'Etc/Universal': 'UTC', 'Asia/Calcutta': 'Asia/Kolkata' };
const runningZone = (() => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zoneNames[zone] ?? zone;
})();

const stays: RequestSummary[] = [
  { req_id: 'ENDS-10', status: 'B', check_in: '2026-03-08', check_out: '2026-03-10' },
  { req_id: 'STARTS-11', status: 'B', check_in: '2026-03-11', check_out: '2026-03-13' },
];

type Row = [zone: string, instant: string, chosen: string | undefined, when: string];

// 20:00 UTC on 10 March is already 11 March in Kolkata (UTC+05:30), still 10 March in New York (UTC−04:00).
const rows: Row[] = [
  ['UTC', '2026-03-10T20:00:00Z', 'ENDS-10', 'Checking out today'],
  ['Asia/Kolkata', '2026-03-10T20:00:00Z', 'STARTS-11', 'Today'],
  ['America/New_York', '2026-03-10T20:00:00Z', 'ENDS-10', 'Checking out today'],
  ['Europe/Berlin', '2026-03-10T20:00:00Z', 'ENDS-10', 'Checking out today'],
  // 03:00 UTC on 11 March is still 10 March in New York.
  ['UTC', '2026-03-11T03:00:00Z', 'STARTS-11', 'Today'],
  ['Asia/Kolkata', '2026-03-11T03:00:00Z', 'STARTS-11', 'Today'],
  ['America/New_York', '2026-03-11T03:00:00Z', 'ENDS-10', 'Checking out today'],
  ['Europe/Berlin', '2026-03-11T03:00:00Z', 'STARTS-11', 'Today'],
];

const zoneRows = rows.filter(([zone]) => zone === runningZone);

describe.runIf(zoneRows.length > 0)(`the next stay in ${runningZone}`, () => {
  it.each(zoneRows)('%s at %s: %s, %s', (_zone, instant, chosen, when) => {
    const today = formatWireDate(new Date(instant));
    const stay = chooseNextStay(stays, today);
    expect(stay?.req_id).toBe(chosen);
    expect(stay && whenText(stay, today)).toBe(when);
  });
});
