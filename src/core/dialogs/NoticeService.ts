/**
 * A short word for the next screen, left by a flow that navigates there after a change, so that
 * the freshly loaded screen can say what happened.
 */
export class NoticeService {
  private pending: string | undefined;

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
