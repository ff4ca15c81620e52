/** Decides when a city lookup that may wait calls the services. */
export interface LookupScheduler {
  /** Holds the lookup of `text` until it is wanted or the phone is idle. */
  defer(text: string, run: () => void): void;
  /** Runs the held lookup of `text` now, if one is held. */
  now(text: string): void;
}

export type IdleRunner = (work: () => void) => void;

/** After a short pause (so that the tiles on screen speak first), the next idle period. */
export const whenIdle: IdleRunner = (work) => {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(
        () => {
          work();
        },
        { timeout: 2000 },
      );
    else work();
  }, 250);
};

/**
 * Lookups of the rows on screen go first; the rest follow one per idle period, so that photos
 * of tiles nobody sees yet do not compete with those in view.
 */
export class VisibleFirstScheduler implements LookupScheduler {
  private readonly held = new Map<string, () => void>();
  private idleQueued = false;

  constructor(private readonly idle: IdleRunner = whenIdle) {}

  defer(text: string, run: () => void): void {
    if (!this.held.has(text)) this.held.set(text, run);
    this.queueIdle();
  }

  now(text: string): void {
    const run = this.held.get(text);
    if (!run) return;
    this.held.delete(text);
    run();
  }

  private queueIdle(): void {
    if (this.idleQueued) return;
    this.idleQueued = true;
    this.idle(() => {
      this.idleQueued = false;
      const next = this.held.keys().next();
      if (!next.done) this.now(next.value);
      if (this.held.size > 0) this.queueIdle();
    });
  }
}
