// Calendar-day arithmetic in the phone's local time zone.

export const DAY_MS = 86_400_000;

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

/** Nights between two days: whole days, so that a 23- or 25-hour day still counts as one. */
export function nightsBetween(checkIn: Date, checkOut: Date): number {
  // Math.round rounds halves up, towards the later day.
  return Math.round((checkOut.getTime() - checkIn.getTime()) / DAY_MS);
}

const PICKED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A calendar's chosen value ("YYYY-MM-DD", perhaps with a time) as local midnight of that day. */
export function fromPickedValue(value: string | null | undefined): Date | undefined {
  const match = PICKED_DAY.exec(value ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
