/*
 * Checks the calendar file text: the dates and fields of a whole file, the escaping of values and
 * the folding of long lines. Events come from one set of defaults and the stamp is a fixed
 * instant, so the expected strings do not depend on the clock. Folding is measured in UTF-8 octets
 * and undone again to show that no text is lost.
 */
import { describe, expect, it } from 'vitest';
import { allDayEventFile, escapeText, foldLine } from './icalendar';
import type { AllDayEvent } from './ports';

const event = (fields: Partial<AllDayEvent> = {}): AllDayEvent => ({
  uid: 'stay-24022-Q1@orvalo-request',
  title: 'Park Hotel, Paris',
  location: '4 Market Lane',
  notes: 'Orvalo request 24022',
  firstDay: '2026-05-10',
  lastDay: '2026-05-13',
  ...fields,
});

/**
 * Has milliseconds on purpose: the expected stamp, 20260401T083005Z, must come out without them.
 */
const STAMP = new Date('2026-04-01T08:30:05.123Z');
/**
 * Matches by prefix, so a name also finds lines with parameters such as DTSTART;VALUE=DATE. It
 * returns the first physical line only, so a folded value would come back cut.
 */
const field = (file: string, name: string) => file.split('\r\n').find((line) => line.startsWith(name));

describe('allDayEventFile', () => {
  // DTEND is exclusive: a last day of 2028-02-29 must give 20280301, and a single day still ends
  // on the next date.
  it.each([
    ['within a month', '2026-05-10', '2026-05-13', '20260510', '20260514'],
    ['across a month end', '2026-04-28', '2026-04-30', '20260428', '20260501'],
    ['across February of a leap year', '2028-02-27', '2028-02-29', '20280227', '20280301'],
    ['across a year end', '2026-12-29', '2026-12-31', '20261229', '20270101'],
    ['a single day', '2026-06-01', '2026-06-01', '20260601', '20260602'],
  ])('covers every day %s, the end being the day after the last', (_case, firstDay, lastDay, start, end) => {
    const file = allDayEventFile(event({ firstDay, lastDay }), STAMP);
    expect(field(file, 'DTSTART')).toBe(`DTSTART;VALUE=DATE:${start}`);
    expect(field(file, 'DTEND')).toBe(`DTEND;VALUE=DATE:${end}`);
  });

  it('is one calendar of one event, with CRLF line ends, a UID and a UTC stamp', () => {
    const file = allDayEventFile(event(), STAMP);
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a CR or LF left over would be a bare line end.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(file.split('\r\n').slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(field(file, 'PRODID')).toBeDefined();
    expect(field(file, 'UID')).toBe('UID:stay-24022-Q1@orvalo-request');
    expect(field(file, 'DTSTAMP')).toBe('DTSTAMP:20260401T083005Z');
    expect(field(file, 'SUMMARY')).toBe('SUMMARY:Park Hotel\\, Paris');
    expect(field(file, 'DESCRIPTION')).toBe('DESCRIPTION:Orvalo request 24022');
  });
});

describe('escapeText', () => {
  // The last row pins the order: the backslash is doubled first, then the comma gains its own,
  // giving three in a row. Escaping the comma first would double its new backslash too.
  it.each([
    ['4 Market Lane, Paris', '4 Market Lane\\, Paris'],
    ['Wing A; Floor 2', 'Wing A\\; Floor 2'],
    ['line one\nline two\r\nline three', 'line one\\nline two\\nline three'],
    ['C:\\stays', 'C:\\\\stays'],
    ['a\\,b', 'a\\\\\\,b'],
  ])('%j reads %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // String length would count "é" as one, though it takes two octets.
  const octets = (text: string) => new TextEncoder().encode(text).length;
  const unfold = (folded: string) => folded.replace(/\r\n /g, '');

  // The first piece holds 75 octets and later ones 74 plus the space. DESCRIPTION with 300 letters
  // is 312 octets: 75, three times 74, then 15, so five pieces.
  it.each([
    ['a short line', `SUMMARY:${'x'.repeat(20)}`, 1],
    ['exactly 75 octets', `LOCATION:${'x'.repeat(66)}`, 1],
    ['76 octets', `LOCATION:${'x'.repeat(67)}`, 2],
    ['a long line', `DESCRIPTION:${'x'.repeat(300)}`, 5],
    ['many-byte characters', `LOCATION:${'é'.repeat(80)}`, 3],
  ])('%s: pieces of at most 75 octets that unfold to the line', (_case, line, pieces) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(pieces);
    for (const piece of lines) expect(octets(piece)).toBeLessThanOrEqual(75);
    for (const piece of lines.slice(1)) expect(piece.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
  });

  // The escaped location line is 164 octets, so it must fold; the comma's backslash shows that
  // escaping came before folding.
  it('folds the long lines of a whole file', () => {
    const file = allDayEventFile(event({ location: `Tower B, ${'Very Long Business Park Road '.repeat(5)}` }), STAMP);
    for (const line of file.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unfold(file)).toContain('LOCATION:Tower B\\, Very Long Business Park Road Very Long');
  });
});
