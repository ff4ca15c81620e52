/**
 * Puts the global `Date` `offset` milliseconds away from the real time; the clock keeps running, and
 * timers and `performance` stay real. Self-contained, so that a page can run it as an init script.
 */
export function shiftClock(offset: number): void {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args: [] | ConstructorParameters<DateConstructor>) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }

    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}
