import type { ConnectivityService } from '../../core/connectivity';
import type { DateService } from '../../request_form/DateService';
import { offlineNoticeText } from './offlineNotice';

/** What a screen that can show a kept copy holds in its state. */
export interface KeptCopyState {
  /** The copy shown was received at this moment (milliseconds), for want of an answer. */
  keptAt: number | undefined;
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
}

export class KeptCopyWatch {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly state: KeptCopyState,
    private readonly deps: KeptCopyDeps,
  ) {}

  /** From now on, a kept copy on screen is loaded afresh with `reload` when the connection returns. */
  reloadOnReturn(reload: () => Promise<void>): void {
    this.stopListening ??= this.deps.connectivity.onReturn(() => {
      if (this.state.keptAt !== undefined && !this.state.loading) void reload();
    });
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** "Offline — last updated …" while a kept copy shows. */
  notice(): string | undefined {
    const { keptAt, localeDateFormat } = this.state;
    return keptAt === undefined ? undefined : offlineNoticeText(keptAt, localeDateFormat, this.deps.dates);
  }
}
