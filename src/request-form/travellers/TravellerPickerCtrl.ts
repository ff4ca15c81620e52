/*
 * Waits for a pause in typing, runs the injected search and keeps its rows, progress and failure
 * text in reactive state for a view. Each keystroke replaces the waiting timer, and a round number
 * lets only the latest search write its outcome. A choice or a removal goes out through the
 * onChoose callback.
 */
import { reactive } from 'vue';
import type { CustomerSearchRecord } from '../../core/api/records';
import type { Clock } from '../../core/clock';
import { t } from '../../core/i18n';

export const SEARCH_PAUSE_MS = 300;

/**
 * An undefined answer means that no search was started, and runSearch then leaves the rows alone.
 */
export type SearchTravellers = (query: string, isInitializing: boolean) => Promise<CustomerSearchRecord[]> | undefined;

export interface TravellerPickerState {
  open: boolean;
  query: string;
  searching: boolean;
  results: CustomerSearchRecord[];
  problem: string | undefined;
}

/** Finds a customer by name, 300 ms after the last keystroke, and hands the chosen one over. */
export class TravellerPickerCtrl {
  readonly state: TravellerPickerState = reactive({
    open: false,
    query: '',
    searching: false,
    results: [],
    problem: undefined,
  });
  private pending: unknown;
  private round = 0;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly search: SearchTravellers,
    private readonly onChoose: (customer: CustomerSearchRecord | undefined) => void,
  ) {}

  open(): void {
    this.state.open = true;
    void this.search(this.state.query, true);
  }

  close(): void {
    this.cancelPending();
    this.state.open = false;
  }

  queryChanged(text: string): void {
    this.state.query = text;
    this.cancelPending();
    if (text.trim() === '') {
      // The new round makes a search still in flight stale, so its rows cannot appear under an
      // emptied field.
      this.round += 1;
      this.state.results = [];
      this.state.searching = false;
      this.state.problem = undefined;
      return;
    }
    this.pending = this.clock.setTimeout(() => {
      this.pending = undefined;
      void this.runSearch(text);
    }, SEARCH_PAUSE_MS);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) this.clock.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private async runSearch(text: string): Promise<void> {
    const round = ++this.round;
    const call = this.search(text, false);
    if (!call) return;
    this.state.searching = true;
    this.state.problem = undefined;
    try {
      const found = await call;
      // With round 1 for 'a' and round 2 for 'ab', a late answer to 'a' finds 1 !== 2 and is
      // dropped.
      if (round !== this.round) return;
      this.state.results = Array.isArray(found) ? found : [];
    } catch {
      if (round !== this.round) return;
      this.state.results = [];
      this.state.problem = t('travellers.searchFailed');
    } finally {
      // A stale search must not lower the flag while a newer one still runs.
      if (round === this.round) this.state.searching = false;
    }
  }

  choose(customer: CustomerSearchRecord): void {
    this.onChoose(customer);
    this.close();
  }

  remove(): void {
    this.onChoose(undefined);
  }
}
