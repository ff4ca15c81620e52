import { daysLater, parseWireDate, wireDate } from '../wireDates';
import type { AllDayEvent } from './ports';

const CRLF = '\r\n';
/** Longest content line, in octets, before it is folded. */
const LINE_OCTETS = 75;

/** Backslash, semicolon, comma and line breaks are escaped in text values. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * Splits a content line into pieces of at most 75 octets, each continuation starting with one
 * space; a character is never cut in the middle of its UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // Continuation lines carry the leading space within their 75 octets.
    const limit = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

/** "2026-05-10" as "20260510", moved on by `days`. */
export function icsDate(wire: string, days = 0): string {
  const day = parseWireDate(wire);
  if (!day) throw new RangeError(`Not a calendar day: ${wire}`);
  return wireDate(daysLater(day, days)).replace(/-/g, '');
}

/** The instant in UTC, as "20260510T083000Z". */
export function icsStamp(instant: Date): string {
  return instant
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A calendar file with one all-day event; its end is the day after the last day, as the format wants. */
export function allDayEventFile(event: AllDayEvent, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvalo//Orvalo Request//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${icsStamp(now)}`,
    `DTSTART;VALUE=DATE:${icsDate(event.firstDay)}`,
    `DTEND;VALUE=DATE:${icsDate(event.lastDay, 1)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
