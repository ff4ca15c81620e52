import type { AppPort } from './platform/ports';

/**
 * Tells the screens shown when the app is back in the foreground (on a phone), or the page is
 * visible again (in a browser), so that they show what changed meanwhile. The port is listened
 * to from the first subscription on.
 */
export class ForegroundService {
  private readonly listeners = new Set<() => void>();
  private listening = false;

  constructor(private readonly app: Pick<AppPort, 'onResume'>) {}

  /** Returns the function that removes the listener. */
  onForeground(listener: () => void): () => void {
    if (!this.listening) {
      this.listening = true;
      this.app.onResume(() => {
        for (const each of [...this.listeners]) each();
      });
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
