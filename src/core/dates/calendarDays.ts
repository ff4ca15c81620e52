// Calendar-day arithmetic in the phone's local time zone.
import { localMidnight, parseWireDate } from '../wireDates';

/** Local midnight of the moment's own calendar day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Local midnight of the calendar day after the moment's day; month and year roll over. */
export function dateAfter(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

/** The same time of day some calendar years later; 29 February becomes 1 March. */
export function yearsLater(moment: Date, years: number): Date {
  const later = new Date(moment.getTime());
  later.setFullYear(moment.getFullYear() + years);
  return later;
}

/** A calendar's chosen value (a wire date, perhaps followed by "T" and a time) as local midnight of that day. */
export function fromPickedValue(value: string | null | undefined): Date | undefined {
  const day = parseWireDate(value?.split('T', 1)[0]);
  return day && localMidnight(day);
}
