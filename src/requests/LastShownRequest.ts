import type { RequestDetail, RequestSummary } from '../core/api/records';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { UserState } from '../core/session';

/** The request the detail screen showed last and the tile tapped last, for the screens that follow. */
export class LastShownRequest implements UserState {
  /** The request the detail screen loaded last; the screens it leads to read it from here. */
  private shown: { requestId: string; request: RequestDetail } | undefined;
  /** The tile tapped last on My Requests: what the list knew of the request. */
  private tapped: RequestSummary | undefined;

  constructor(private readonly navigation: NavigationService) {
    // Every change on the backend clears the screen cache: the kept request is stale then.
    this.navigation.onCacheCleared(() => {
      this.shown = undefined;
    });
  }

  forgetUser(): void {
    this.shown = undefined;
    this.tapped = undefined;
  }

  parseParams(): { requestId: string | undefined } {
    const value = this.navigation.currentParams().requestId;
    return { requestId: value ?? undefined };
  }

  rememberTile(row: RequestSummary): void {
    this.tapped = row;
  }

  /** The tile of the request asked for, when the list was the way in. */
  tile(requestId: string): RequestSummary | undefined {
    return this.tapped?.req_id === requestId ? this.tapped : undefined;
  }

  remember(requestId: string, request: RequestDetail): void {
    this.shown = { requestId, request };
  }

  /** The request last shown by the detail screen, when it is the one asked for. */
  recall(requestId: string): RequestDetail | undefined {
    return this.shown?.requestId === requestId ? this.shown.request : undefined;
  }
}
