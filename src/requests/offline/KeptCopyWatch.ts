import { tryAfterReturn, type ConnectivityService } from '../../core/connectivity';
import type { DateService } from '../../core/dates/DateService';
import { offlineNoticeText } from './offlineNotice';

/** What a screen that can show a kept copy holds in its state. */
export interface KeptCopyState {
  /** The copy shown was received at this moment (milliseconds). */
  keptAt: number | undefined;
  /** A fresh answer is on its way to replace the kept copy shown. */
  updating: boolean;
  /** The last load got no answer or failed, and nothing fresh is shown. */
  loadFailed?: boolean;
  loading: boolean;
  localeDateFormat: string;
}

/**
 * The offline side of a screen: the notice over a kept copy, and a fresh load once the connection
 * may be back, for as long as the screen lives.
 */
export interface KeptCopyDeps {
  connectivity: Pick<ConnectivityService, 'onReturn'>;
  dates: Pick<DateService, 'display'>;
  /** Waits between the tries after a return; a timer unless a test gives its own. */
  wait?: (ms: number) => Promise<void>;
}

export class KeptCopyWatch {
  private stopListening: (() => void) | undefined;
  private trying = false;

  constructor(
    private readonly state: KeptCopyState,
    private readonly deps: KeptCopyDeps,
  ) {}

  /**
   * From now on, a kept copy or a failed load on screen is loaded afresh with `reload` when the
   * connection returns, tried again a few times while it gets no answer. `reload` tells whether
   * it was answered.
   */
  reloadOnReturn(reload: () => Promise<boolean>): void {
    this.stopListening ??= this.deps.connectivity.onReturn(() => {
      const stale = this.state.keptAt !== undefined || this.state.loadFailed === true;
      if (!stale || this.state.loading || this.state.updating || this.trying) return;
      this.trying = true;
      void tryAfterReturn(() => (this.stopListening ? reload() : Promise.resolve(true)), this.deps.wait).finally(() => {
        this.trying = false;
      });
    });
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** "Offline — last updated …" while a kept copy shows that no fresh answer is on its way to replace. */
  notice(): string | undefined {
    const { keptAt, localeDateFormat, updating } = this.state;
    return keptAt === undefined || updating ? undefined : offlineNoticeText(keptAt, localeDateFormat, this.deps.dates);
  }
}
