import { computed, reactive, type Ref } from 'vue';
import type { DateService } from '../core/dates/DateService';
import type { Clock } from '../core/clock';
import { nightsBetween } from '../core/wireDates';
import { dateAfter, startOfDay, yearsLater } from '../core/dates/calendarDays';

export interface PickerDeps {
  dates: DateService;
  clock: Clock;
}

/** The two days the picker shares with its host form; the nights follow from them. */
export interface StayDates {
  checkIn: Date;
  checkOut: Date;
}

/** The host's values as the picker binds them: it reads them and writes its changes back. */
export type StayBinding = { [K in keyof StayDates]: Ref<StayDates[K]> };

export type CalendarKind = 'checkin' | 'checkout';

/** What a popup calendar is opened with; days as "YYYY-MM-DD". */
export interface CalendarSettings {
  min: string;
  max: string;
  value: string;
}

export interface PickerState {
  checkInMinDate: Date;
  maxDate: Date;
  format: string;
  open: CalendarKind | undefined;
  /** The calendar last opened: it keeps its content while the popup closes. */
  shown: CalendarKind | undefined;
}

export const YEARS_AHEAD = 3;

/** A stay after a pick: check-out stays after check-in, at least one night later. */
export function settleStay(checkIn: Date, checkOut: Date): StayDates {
  const nights = nightsBetween(checkIn, checkOut);
  if (nights !== undefined && nights > 0) return { checkIn, checkOut };
  return { checkIn, checkOut: dateAfter(checkIn) };
}

/** Check-in and check-out days of a stay: two popup calendars. */
export class CheckinCheckoutPickerCtrl {
  readonly state: PickerState;
  /** The first day the check-out calendar offers: the day after check-in. */
  readonly checkOutMinDate = computed(() => dateAfter(this.stay.checkIn.value));
  readonly checkInText = computed(() => this.dayText(this.stay.checkIn.value));
  readonly checkOutText = computed(() => this.dayText(this.stay.checkOut.value));
  readonly shownCalendar = computed(() => (this.state.shown ? this.calendar(this.state.shown) : undefined));

  constructor(
    private readonly deps: PickerDeps,
    private readonly stay: StayBinding,
  ) {
    const now = deps.clock.now();
    this.state = reactive({
      checkInMinDate: startOfDay(now),
      maxDate: yearsLater(now, YEARS_AHEAD),
      format: deps.dates.getLocaleFormat(),
      open: undefined,
      shown: undefined,
    });
  }

  openCheckinDatePicker(): void {
    this.openCalendar('checkin');
  }

  openCheckoutDatePicker(): void {
    this.openCalendar('checkout');
  }

  private openCalendar(kind: CalendarKind): void {
    this.state.open = kind;
    this.state.shown = kind;
  }

  closeCalendar(): void {
    this.state.open = undefined;
  }

  calendar(kind: CalendarKind): CalendarSettings {
    const { dates } = this.deps;
    const checkin = kind === 'checkin';
    const min = checkin ? this.state.checkInMinDate : this.checkOutMinDate.value;
    const opensOn = checkin ? this.stay.checkIn.value : this.stay.checkOut.value;
    return { min: dates.format(min), max: dates.format(this.state.maxDate), value: dates.format(opensOn) };
  }

  /** A day was chosen in the open calendar; the calendar closes. */
  pick(day: Date): void {
    const kind = this.state.open;
    this.state.open = undefined;
    if (!kind) return;
    const { stay } = this;
    // The host takes the new values on its next render: work from the values in hand.
    const next = kind === 'checkin' ? settleStay(day, stay.checkOut.value) : settleStay(stay.checkIn.value, day);
    stay.checkIn.value = next.checkIn;
    stay.checkOut.value = next.checkOut;
  }

  private dayText(day: Date): string {
    return this.deps.dates.display(day, this.state.format);
  }
}
