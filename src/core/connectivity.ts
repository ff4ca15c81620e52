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
