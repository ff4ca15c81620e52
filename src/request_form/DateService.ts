import type { DevicePort } from '../core/platform/ports';
import { DEFAULT_PATTERN, LOCALE_PATTERNS } from './localePatterns';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

const pad2 = (n: number) => String(n).padStart(2, '0');

function calendarDay(value: Date | string): CalendarDay | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  // Read the digits: a wire date names a calendar day, not a moment in UTC.
  const match = WIRE_DATE.exec(value);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function writeRun(letter: string, length: number, date: CalendarDay): string {
  switch (letter) {
    case 'd':
      return length === 1 ? String(date.day) : pad2(date.day);
    case 'M':
      return length === 1 ? String(date.month) : pad2(date.month);
    default:
      return length === 2 ? pad2(date.year % 100) : String(date.year).padStart(4, '0');
  }
}

/** Writes a calendar day in a display pattern made of runs of d, M and y. */
export function writePattern(date: CalendarDay, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern[i];
    if (letter !== 'd' && letter !== 'M' && letter !== 'y') {
      out += letter;
      i += 1;
      continue;
    }
    let end = i + 1;
    while (pattern[end] === letter) end += 1;
    out += writeRun(letter, end - i, date);
    i = end;
  }
  return out;
}

/** Writes wire dates and picks the display pattern of the phone's language. */
export class DateService {
  constructor(private readonly device: Pick<DevicePort, 'languageTag'>) {}

  /** Local calendar date as "YYYY-MM-DD". */
  format(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  getFormat(tag?: string | null): string {
    if (tag === undefined || tag === null) return DEFAULT_PATTERN;
    return LOCALE_PATTERNS.get(tag) ?? DEFAULT_PATTERN;
  }

  getLocaleFormat(): string {
    return this.getFormat(this.device.languageTag());
  }

  /** A picked moment or a wire date "YYYY-MM-DD", written in a display pattern; absent gives "". */
  display(value: Date | string | null | undefined, pattern: string): string {
    if (value === null || value === undefined || value === '') return '';
    const date = calendarDay(value);
    return date ? writePattern(date, pattern) : '';
  }
}
