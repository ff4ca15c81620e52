import type { NavigationService } from './navigation/NavigationService';

/** Runs when a signed-in session is over; the session's end waits for what it returns. */
export type SessionEndListener = () => void | Promise<void>;

/** Something that keeps a piece of the signed-in user, in memory or on the phone. */
export interface UserState {
  /** Lets go of all of it; idempotent. The session's end waits for what it returns. */
  forgetUser(): void | Promise<void>;
}

/**
 * The one moment a signed-in session ends, whichever way it ends (sign-out, a refused token, a
 * load that signs nobody in). The screens of the session go first; then everything that keeps
 * something of the user lets go of it through its listener.
 */
export class SessionService {
  private readonly listeners = new Set<SessionEndListener>();

  constructor(private readonly navigation: Pick<NavigationService, 'endSession'>) {}

  /** Returns the function that removes the listener. */
  onEnded(listener: SessionEndListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Completes once the screen cache is cleared and every listener is done; one failing listener stops no other. */
  end(): Promise<void> {
    const cleared = this.navigation.endSession();
    const listened = [...this.listeners].map((listener) =>
      Promise.resolve()
        .then(listener)
        .catch(() => undefined),
    );
    return Promise.all([cleared, ...listened]).then(() => undefined);
  }
}
