import type { RequestDetail, RequestSummary } from '../core/api/records';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { UserState } from '../core/session';

/**
 * What the screens of a request draw it from before (or without) its answer: the request the
 * detail screen loaded last, and the rows the list shows.
 */
export class LastShownRequest implements UserState {
  /** The request the detail screen loaded last; the screens it leads to read it from here. */
  private shown: { requestId: string; request: RequestDetail } | undefined;
  /** The rows of My Requests, as its screen shows them. */
  private listed: () => readonly RequestSummary[] = () => [];

  constructor(private readonly navigation: NavigationService) {
    // Every change on the backend clears the screen cache: the kept request is stale then.
    this.navigation.onCacheCleared(() => {
      this.shown = undefined;
    });
  }

  forgetUser(): void {
    this.shown = undefined;
    this.listed = () => [];
  }

  /** The list's rows come from here from now on. */
  listFrom(rows: () => readonly RequestSummary[]): void {
    this.listed = rows;
  }

  /** What the list knew of the request, when it shows the request's row. */
  tile(requestId: string): RequestSummary | undefined {
    return this.listed().find((row) => row.req_id === requestId);
  }

  remember(requestId: string, request: RequestDetail): void {
    this.shown = { requestId, request };
  }

  /** The request last shown by the detail screen, when it is the one asked for. */
  recall(requestId: string): RequestDetail | undefined {
    return this.shown?.requestId === requestId ? this.shown.request : undefined;
  }
}
