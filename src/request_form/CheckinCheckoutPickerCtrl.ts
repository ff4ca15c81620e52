/*
 * Keeps a stay's two dates and its night count consistent while the user picks days in popup
 * calendars. The dates live in the stay object passed in by the host, and the controller changes
 * it in place; the reactive state holds the limits, the display format and which calendar is open.
 * A pick writes one date, then updateNights moves the check-out limit and getNights counts the
 * nights or corrects check-out.
 */
import { reactive } from 'vue';
import type { Services } from '../app/services';
import { dateAfter, nightsBetween, startOfDay, yearsLater } from './calendarDays';

export type PickerDeps = Pick<Services, 'dates' | 'clock'>;

/** The values the picker shares with its host form. */
export interface StayDates {
  checkIn?: Date;
  checkOut?: Date;
  numNights?: number;
}

export type CalendarKind = 'checkin' | 'checkout';

/** What a popup calendar is opened with; days as "YYYY-MM-DD". */
export interface CalendarSettings {
  min: string;
  max: string;
  value: string;
}

export interface PickerState {
  checkInMinDate: Date;
  checkOutMinDate: Date;
  maxDate: Date;
  format: string;
  open: CalendarKind | undefined;
}

export const SELECT_DATE = 'Select date';
export const YEARS_AHEAD = 3;

/** Check-in and check-out days of a stay: two popup calendars and the night count. */
export class CheckinCheckoutPickerCtrl {
  readonly state: PickerState;

  constructor(
    private readonly deps: PickerDeps,
    private readonly stay: StayDates,
  ) {
    const now = deps.clock.now();
    const today = startOfDay(now);
    this.state = reactive({
      checkInMinDate: today,
      checkOutMinDate: dateAfter(today),
      maxDate: yearsLater(now, YEARS_AHEAD),
      format: deps.dates.getLocaleFormat(),
      open: undefined,
    });
    // Whatever dates the host's object held are replaced: the stay starts tomorrow for one night.
    stay.numNights = 0;
    stay.checkIn = dateAfter(today);
    stay.checkOut = dateAfter(stay.checkIn);
    this.updateNights();
  }

  today(): Date {
    return startOfDay(this.deps.clock.now());
  }

  openCheckinDatePicker(): void {
    this.state.open = 'checkin';
  }

  openCheckoutDatePicker(): void {
    this.state.open = 'checkout';
  }

  closeCalendar(): void {
    this.state.open = undefined;
  }

  calendar(kind: CalendarKind): CalendarSettings {
    const { dates } = this.deps;
    const opensOn =
      kind === 'checkin' ? (this.stay.checkIn ?? this.today()) : (this.stay.checkOut ?? dateAfter(this.today()));
    const min = kind === 'checkin' ? this.state.checkInMinDate : this.state.checkOutMinDate;
    return { min: dates.format(min), max: dates.format(this.state.maxDate), value: dates.format(opensOn) };
  }

  /** A day was chosen in the open calendar; the calendar closes. */
  pick(day: Date): void {
    // Read before closing, since the open calendar decides which date the day belongs to.
    const kind = this.state.open;
    this.state.open = undefined;
    if (kind === 'checkin') this.stay.checkIn = day;
    else if (kind === 'checkout') this.stay.checkOut = day;
    else return;
    this.updateNights();
  }

  updateNights(): void {
    const { stay } = this;
    if (!stay.checkOut && stay.checkIn) stay.checkOut = dateAfter(stay.checkIn);
    // Check-out can be no earlier than the day after check-in, so a changed check-in moves this
    // limit.
    this.state.checkOutMinDate = dateAfter(stay.checkIn ?? this.today());
    this.getNights();
  }

  getNights(): void {
    const { checkIn, checkOut } = this.stay;
    // With a date missing, the last night count stays.
    if (!checkIn || !checkOut) return;
    const nights = nightsBetween(checkIn, checkOut);
    if (nights > 0) {
      this.stay.numNights = nights;
    } else {
      // Check-in moved to 20 May with check-out on the 12th gives -8, so check-out becomes 21 May
      // with one night.
      this.stay.checkOut = dateAfter(checkIn);
      this.stay.numNights = 1;
    }
  }

  dayText(day: Date | undefined): string {
    return day ? this.deps.dates.display(day, this.state.format) : SELECT_DATE;
  }
}
