import { reactive } from 'vue';
import type { Params } from '../../core/api/catalogue';
import type { KeptCopy, KeptSlot, KeptData } from '../../core/kept-data/KeptDataService';
import type { RequestPage, RequestSummary } from '../../core/api/records';
import type { ReceivedParams } from '../../core/navigation/states';
import type { Api } from '../../core/api/api';
import type { CityPhotos } from '../city/CityPhotos';
import type { ProgressBar } from '../../core/dialogs/ProgressBar';
import type { KeyboardPort } from '../../core/platform/ports';
import type { DateService } from '../../core/dates/DateService';
import type { MessengerService } from '../../notifications';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { ConnectivityService } from '../../core/connectivity';
import type { SignedInPrefetch } from '../prefetch';
import type { LastShownRequest } from '../LastShownRequest';
import { cityLookupText } from '../city/cityPhoto';
import { KeptCopyWatch } from '../offline/KeptCopyWatch';
import type { ForegroundService } from '../../core/foreground';
import { gotNoAnswer } from '../offline/offlineNotice';
import { isKeptPage } from '../offline/keptAnswers';
import { intoShownRows } from './freshRows';
import { t } from '../../core/i18n';
import { tilesOnFirstScreen } from './firstScreen';
import { requestFilters } from './requestFilters';

export interface MyRequestsDeps {
  api: Api;
  cityPhotos: Pick<CityPhotos, 'lookupCityImage'>;
  progress: ProgressBar;
  platform: { keyboard?: Pick<KeyboardPort, 'hide'> };
  dates: DateService;
  messenger: Pick<MessengerService, 'display'>;
  navigation: NavigationService;
  keptData: KeptData;
  connectivity: ConnectivityService;
  prefetch: Pick<SignedInPrefetch, 'takeFirstPage' | 'listShown' | 'firstPhotosFound'>;
  lastShownRequest: Pick<LastShownRequest, 'listFrom'>;
  foreground: Pick<ForegroundService, 'onForeground'>;
}

/** How a load ended: with the page's rows, or with the failure. */
type Outcome = { rows: RequestSummary[] } | { failure: unknown };

export interface MyRequestsState {
  requests: RequestSummary[];
  currentPageNumber: number;
  /** null stands for "All Requests"; undefined for no filter chosen yet. */
  filterValue: string | null | undefined;
  searchFilterText: string | undefined;
  shouldLoadMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  localeDateFormat: string;
  searchOpen: boolean;
  filterOpen: boolean;
  /** The rows are the kept copy received at this moment (milliseconds). */
  keptAt: number | undefined;
  /** The kept copy shows while the fresh list is on its way. */
  updating: boolean;
  /** The last full load failed and no row shows: the list is not known, which is not an empty one. */
  loadFailed: boolean;
  /** The last load got no answer, and no copy of the list is kept. */
  offlineNoCopy: boolean;
}

/** The list of the user's requests: pages, filter, search and refresh. */
export class MyRequestsCtrl {
  readonly state: MyRequestsState;
  readonly requestFilters = requestFilters;
  /** Grows whenever the whole list is replaced, so that a next page of the old list is dropped. */
  private listGeneration = 0;
  private firstScreenLookups: Promise<void> = Promise.resolve();
  private readonly offline: KeptCopyWatch;
  private stopForeground: (() => void) | undefined;

  constructor(
    private readonly deps: MyRequestsDeps,
    params: ReceivedParams<'app.myrequests'>,
  ) {
    this.state = reactive({
      requests: [],
      currentPageNumber: 1,
      filterValue: undefined,
      searchFilterText: params.search ?? undefined,
      shouldLoadMore: false,
      loading: false,
      refreshing: false,
      loadingMore: false,
      localeDateFormat: deps.dates.getLocaleFormat(),
      searchOpen: false,
      filterOpen: false,
      keptAt: undefined,
      updating: false,
      loadFailed: false,
      offlineNoCopy: false,
    });
    this.offline = new KeptCopyWatch(this.state, deps);
    deps.lastShownRequest.listFrom(() => this.state.requests);
  }

  /**
   * The first load of a fresh screen; a kept copy shown loads afresh once the connection is back.
   * Once the list is there, the screens it leads to are fetched ahead.
   */
  start(): Promise<void> {
    this.offline.reloadOnReturn(() => this.reloadList());
    // Back in the foreground, the list shown loads afresh, quietly, so that answers that came meanwhile show.
    this.stopForeground ??= this.deps.foreground.onForeground(() => {
      const { loading, refreshing } = this.state;
      if (!loading && !refreshing && this.deps.navigation.currentState() === 'app.myrequests') void this.refreshPage();
    });
    return this.reloadList().then(() => {
      this.deps.prefetch.listShown();
    });
  }

  stop(): void {
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.offline.stop();
  }

  get offlineNotice(): string | undefined {
    return this.offline.notice() ?? (this.state.offlineNoCopy ? t('list.offlineNoCopy') : undefined);
  }

  private answered(): void {
    this.state.keptAt = undefined;
    this.state.loadFailed = false;
    this.state.offlineNoCopy = false;
  }

  /** A refresh or next page without an answer says so: with the kept copy's moment, or "Offline". */
  private async noAnswer(): Promise<void> {
    const copy = await this.deps.keptData.myRequests().read(isKeptPage);
    if (copy) this.state.keptAt = copy.savedAt;
    else this.state.offlineNoCopy = true;
  }

  /** One page as the state asks for it; its rows get their city photos as they arrive. */
  async fetchPage(kept = this.keptSlot(), shown: () => RequestSummary[] = () => []): Promise<RequestSummary[]> {
    const params: Params = { page: this.state.currentPageNumber };
    if (this.state.filterValue !== null && this.state.filterValue !== undefined) params.status = this.state.filterValue;
    if (this.state.searchFilterText !== undefined) params.search = this.state.searchFilterText;
    const page: RequestPage = await (this.deps.prefetch.takeFirstPage(params) ??
      this.deps.api.RequestListAPI.list(params));
    if (!Array.isArray(page.results)) throw new Error('a page without results');
    // Kept as received, before the rows get their photos.
    kept?.keep(page);
    return this.showPage(page, params.page === 1, shown());
  }

  /** The kept first page is the list without status filter or search. */
  private keptSlot(): KeptSlot | undefined {
    const { currentPageNumber, filterValue, searchFilterText } = this.state;
    const unfiltered = (filterValue ?? null) === null && !searchFilterText;
    return currentPageNumber === 1 && unfiltered ? this.deps.keptData.myRequests() : undefined;
  }

  /** Settles once the photos of the tiles on screen as the last first page opened are looked up. */
  firstScreenPhotos(): Promise<void> {
    return this.firstScreenLookups;
  }

  /**
   * Settles once the photos of the first screen's tiles are looked up and, right after a sign-in,
   * their pictures have arrived: what the screen draws after that does not hold them up.
   */
  firstScreenSettled(): Promise<void> {
    return Promise.all([this.firstScreenLookups, this.deps.prefetch.firstPhotosFound()]).then(() => undefined);
  }

  /** The rows of a page; those on screen as a first page opens ask for their photos at once. */
  private showPage(page: RequestPage, firstPage: boolean, shown: RequestSummary[] = []): RequestSummary[] {
    const rows = intoShownRows(
      shown,
      (page.results ?? []).map((row) => reactive(row) as RequestSummary),
    );
    const onScreen = firstPage ? tilesOnFirstScreen() : 0;
    const lookups: Promise<unknown>[] = [];
    for (const [index, row] of rows.entries()) {
      const urgency = index < onScreen ? 'now' : 'in-view';
      const lookup = this.deps.cityPhotos.lookupCityImage(cityLookupText(row.destination_city, row.country), urgency);
      if (urgency === 'now') lookups.push(lookup);
      lookup.then(
        (url) => {
          row.city_image = url;
        },
        () => undefined,
      );
    }
    if (firstPage) this.firstScreenLookups = Promise.allSettled(lookups).then(() => undefined);
    this.state.shouldLoadMore = page.next !== null;
    return rows;
  }

  /**
   * A full load, replacing the rows shown; tells whether the backend answered. An empty screen
   * draws the kept list at once and the fresh one replaces it in place; the progress overlay shows
   * only when nothing kept can be drawn.
   */
  async reloadList(): Promise<boolean> {
    const generation = ++this.listGeneration;
    this.state.loading = true;
    this.deps.platform.keyboard?.hide();
    const kept = this.keptSlot();
    const current = () => generation === this.listGeneration;
    const outcome: Promise<Outcome> = this.fetchPage(kept, () =>
      this.state.keptAt !== undefined && current() ? this.state.requests : [],
    ).then(
      (rows) => ({ rows }),
      (failure: unknown) => ({ failure }),
    );
    try {
      const keptFirst = kept && this.state.requests.length === 0 ? kept.read(isKeptPage) : undefined;
      const first = keptFirst
        ? await Promise.race([keptFirst.then((copy) => ({ copy })), outcome.then(() => undefined)])
        : undefined;
      if (first?.copy && current()) {
        this.showCopy(first.copy);
        this.state.updating = true;
        this.state.loading = false;
        return await this.apply(await outcome, kept, generation);
      }
      // The answer came before the kept read: nothing to wait for.
      if (keptFirst && !first) return await this.apply(await outcome, kept, generation);
      return await this.deps.progress.withProgress(async () => this.apply(await outcome, kept, generation));
    } finally {
      if (current()) {
        this.state.loading = false;
        this.state.updating = false;
      }
    }
  }

  /** Shows the outcome of a full load, if no later load replaced the list meanwhile. */
  private async apply(outcome: Outcome, kept: KeptSlot | undefined, generation: number): Promise<boolean> {
    if (generation !== this.listGeneration) return !('failure' in outcome) || !gotNoAnswer(outcome.failure);
    if ('rows' in outcome) {
      this.state.requests = outcome.rows;
      this.answered();
      return true;
    }
    // A failed load keeps the rows shown; the user decides whether to try again. With none, the
    // list last received stands in for the first page.
    const noAnswer = gotNoAnswer(outcome.failure);
    if (kept && this.state.requests.length === 0) await this.showKept(kept, generation);
    if (this.state.keptAt === undefined && this.state.requests.length === 0) {
      this.state.loadFailed = true;
      this.state.offlineNoCopy = noAnswer;
    }
    return !noAnswer;
  }

  private showCopy(copy: KeptCopy): void {
    this.state.requests = this.showPage(copy.answer as RequestPage, true);
    this.state.keptAt = copy.savedAt;
  }

  private async showKept(kept: KeptSlot, generation: number): Promise<void> {
    const copy = await kept.read(isKeptPage);
    if (!copy || generation !== this.listGeneration) return;
    this.showCopy(copy);
  }

  async refreshPage(): Promise<void> {
    this.listGeneration += 1;
    this.state.refreshing = true;
    this.state.currentPageNumber = 1;
    try {
      this.state.requests = await this.fetchPage();
      this.answered();
    } catch (failure) {
      // The rows stay as they were.
      if (gotNoAnswer(failure)) await this.noAnswer();
    } finally {
      this.state.refreshing = false;
    }
  }

  async loadMore(): Promise<void> {
    this.state.loadingMore = true;
    const generation = this.listGeneration;
    const asked = this.state.currentPageNumber + 1;
    this.state.currentPageNumber = asked;
    try {
      const rows = await this.fetchPage();
      // A refresh or a new filter started meanwhile replaced the list and its page number: these
      // rows belong to the list that is gone (appending them would repeat them later).
      if (generation === this.listGeneration) this.state.requests.push(...rows);
      this.state.offlineNoCopy = false;
    } catch (failure) {
      if (generation === this.listGeneration) this.state.currentPageNumber = asked - 1;
      if (gotNoAnswer(failure)) await this.noAnswer();
    } finally {
      this.state.loadingMore = false;
    }
  }

  async filterByStatus(value: string | null): Promise<void> {
    this.state.filterOpen = false;
    if (value === this.state.filterValue) return;
    this.state.currentPageNumber = 1;
    this.state.filterValue = value;
    await this.reloadList();
  }

  async filterBySearch(text: string): Promise<void> {
    if (text === this.state.searchFilterText) return;
    this.state.currentPageNumber = 1;
    this.state.searchFilterText = text;
    await this.reloadList();
  }

  showSearchFilter(): void {
    this.state.searchOpen = true;
  }

  /** Closing the bar stands for an empty text, so a list narrowed by a search opens up again. */
  async hideSearchFilter(): Promise<void> {
    this.state.searchOpen = false;
    if (this.state.searchFilterText) await this.filterBySearch('');
  }

  toggleFilter(): void {
    this.state.filterOpen = !this.state.filterOpen;
  }

  closeFilter(): void {
    this.state.filterOpen = false;
  }

  isActiveFilter(value: string | null): boolean {
    return value === this.state.filterValue;
  }

  addNewRequest(): void {
    void this.deps.navigation.go('app.create-request');
  }

  openRequest(row: RequestSummary): void {
    void this.deps.navigation.go('app.request', { requestId: row.req_id });
  }

  openChat(): void {
    this.deps.messenger.display();
  }
}
