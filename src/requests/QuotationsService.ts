import type { RequestDetail } from '../core/api/records';
import type { NavigationService } from '../core/navigation/NavigationService';

export class QuotationsService {
  /** The request the detail screen loaded last; the screens it leads to read it from here. */
  private shown: { requestId: string; request: RequestDetail } | undefined;

  constructor(private readonly navigation: NavigationService) {
    // Every change on the backend, and every sign-out, clears the screen cache: the kept request is stale then.
    this.navigation.onCacheCleared(() => {
      this.shown = undefined;
    });
  }

  parseParams(): { requestId: string | undefined } {
    const value = this.navigation.currentParams().requestId;
    return { requestId: value ?? undefined };
  }

  remember(requestId: string, request: RequestDetail): void {
    this.shown = { requestId, request };
  }

  /** The request last shown by the detail screen, when it is the one asked for. */
  recall(requestId: string): RequestDetail | undefined {
    return this.shown?.requestId === requestId ? this.shown.request : undefined;
  }
}
