import type { UserState } from '../session';

/**
 * A short word for the next screen, left by a flow that navigates there after a change, so that
 * the freshly loaded screen can say what happened.
 */
export class NoticeService implements UserState {
  private pending: string | undefined;

  forgetUser(): void {
    this.pending = undefined;
  }

  leave(text: string): void {
    this.pending = text;
  }

  /** The word left for this screen, once. */
  take(): string | undefined {
    const text = this.pending;
    this.pending = undefined;
    return text;
  }
}
