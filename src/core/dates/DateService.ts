import type { DevicePort } from '../platform/ports';
import { calendarDay, formatWireDate, pad2, type CalendarDay, type DayValue } from '../wireDates';
import { DEFAULT_PATTERN, LOCALE_PATTERNS } from './localePatterns';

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
    return formatWireDate(date);
  }

  getFormat(tag?: string | null): string {
    if (tag === undefined || tag === null) return DEFAULT_PATTERN;
    return LOCALE_PATTERNS.get(tag) ?? DEFAULT_PATTERN;
  }

  getLocaleFormat(): string {
    return this.getFormat(this.device.languageTag());
  }

  /** A picked moment or a wire date "YYYY-MM-DD", written in a display pattern; absent gives "". */
  display(value: DayValue, pattern: string): string {
    const date = calendarDay(value);
    return date ? writePattern(date, pattern) : '';
  }
}
