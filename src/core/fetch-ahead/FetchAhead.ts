import { whenQuiet, type QuietRunner } from './quiet';

/** One piece of work fetched ahead: a file, a script, a module's evaluation. */
export type AheadTask = () => Promise<unknown>;

/** At most this many fetches ahead run at once: the rest of the browser's connections stay free. */
export const AHEAD_AT_ONCE = 2;

/**
 * What the app fetches ahead of the user, never in the way of what the user asks for: at most two
 * pieces at a time, each started when the page is quiet, and nothing queued starts once the user
 * has asked for something.
 */
export class FetchAhead {
  private readonly queue: { task: AheadTask; settle: (ran: boolean) => void }[] = [];
  private running = 0;
  private waitingForQuiet = false;

  constructor(
    private readonly quiet: QuietRunner = whenQuiet,
    private readonly atOnce = AHEAD_AT_ONCE,
  ) {}

  /** Queues `task`: resolves true once it has run (whatever its outcome), false when it was dropped. */
  add(task: AheadTask): Promise<boolean> {
    return new Promise((settle) => {
      this.queue.push({ task, settle });
      this.next();
    });
  }

  /** Queues the tasks side by side: true once all have run, false when any was dropped. */
  addAll(tasks: readonly AheadTask[]): Promise<boolean> {
    return Promise.all(tasks.map((task) => this.add(task))).then((ran) => ran.every(Boolean));
  }

  /** The user asked for something: what is queued never starts; what runs ends on its own. */
  yieldToUser(): void {
    for (const { settle } of this.queue.splice(0)) settle(false);
  }

  private next(): void {
    if (this.waitingForQuiet || this.running >= this.atOnce || this.queue.length === 0) return;
    this.waitingForQuiet = true;
    this.quiet(() => {
      this.waitingForQuiet = false;
      const item = this.queue.shift();
      if (!item) return;
      this.running += 1;
      const done = (): void => {
        this.running -= 1;
        item.settle(true);
        this.next();
      };
      let run: Promise<unknown>;
      try {
        run = item.task();
      } catch {
        run = Promise.resolve();
      }
      run.then(done, done);
      this.next();
    });
  }
}
