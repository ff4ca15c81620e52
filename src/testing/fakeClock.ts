/*
 * Stands in for the system clock: time moves only through advance, which runs the timers that fall
 * due on the way.
 */
import type { Clock } from '../core/clock';

/** A clock whose timers run only when the test advances it. */
export class FakeClock implements Clock {
  private time: number;
  private timers: { at: number; every?: number; callback: () => void; id: number }[] = [];
  private nextId = 1;

  constructor(start = new Date('2026-05-10T08:00:00Z')) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setInterval(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, every: ms, callback, id });
    return id;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, callback, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    // Looks for the earliest due timer anew each round, so timers set by a callback also run if
    // they fall before the end. With a 1000 ms interval, advance(2500) fires at 1000 and 2000 and
    // stops at 2500.
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at)
        .at(0);
      if (!due) break;
      this.time = due.at;
      // Rescheduled or removed before the callback runs, so a callback can clear its own interval.
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.callback();
    }
    this.time = end;
  }
}
