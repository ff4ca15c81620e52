import type { Platform } from './platform/ports';

/**
 * Tells screens when the connection may be back: the network port reports it, or the app
 * returns to the foreground. The ports are listened to from the first subscription on.
 */
export class ConnectivityService {
  private readonly listeners = new Set<() => void>();
  private listening = false;

  constructor(private readonly platform: Pick<Platform, 'app' | 'network'>) {}

  /** Returns the function that removes the listener. */
  onReturn(listener: () => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.platform.network?.onChange?.((connected) => {
      if (connected) this.emit();
    });
    this.platform.app.onResume(() => {
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How often a load is tried after the connection returns, and the pause between tries. */
export const RETURN_TRIES = 3;
export const RETURN_PAUSE_MS = 3_000;

const pause = (ms: number) =>
  new Promise<void>((done) => {
    setTimeout(done, ms);
  });

/**
 * Runs `load` until it gets an answer, at most `RETURN_TRIES` times a few seconds apart: a
 * connection that has just come back often drops the first calls. `load` tells whether it was
 * answered; a load that throws counts as unanswered.
 */
export async function tryAfterReturn(
  load: () => Promise<boolean>,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  for (let attempt = 1; ; attempt += 1) {
    if (await load().catch(() => false)) return true;
    if (attempt >= RETURN_TRIES) return false;
    await wait(RETURN_PAUSE_MS);
  }
}
