import { computed, reactive, watch, type ComputedRef } from 'vue';
import type { Quotation, RequestDetail, RequestSummary } from '../../core/api/records';
import type { SignedInPrefetch } from '../prefetch';
import type { Api } from '../../core/api/api';
import type { Clock } from '../../core/clock';
import type { DateService } from '../../core/dates/DateService';
import type { KeptData } from '../../core/kept-data/KeptDataService';
import type { LinkService } from '../../core/links';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { Platform } from '../../core/platform/ports';
import { isKeptDetail } from '../offline/keptAnswers';
import { StayActions } from '../stay/StayActions';
import { bookedQuotation } from '../stay/stayFacts';
import { formatWireDate } from '../../core/wireDates';
import type { KeptVouchers } from '../vouchers/KeptVouchers';
import { chooseNextStay, stayTitle, whenText } from './nextStay';

export interface NextStayDeps {
  api: Api;
  clock: Clock;
  dates: DateService;
  keptData: KeptData;
  links: LinkService;
  navigation: NavigationService;
  platform: Platform;
  /** Keeps the stay's voucher on the phone. */
  vouchers: Pick<KeptVouchers, 'keep'>;
  /** Who is signed in, to tell a stay of the user's own from one of others. */
  user: { getUser(): { fullname?: string } | undefined };
  /** Holds the detail back until the first tiles' photos are found, so that it does not delay them. */
  prefetch: Pick<SignedInPrefetch, 'firstPhotosFound'>;
}

/** What the card reads of the list it sits on. */
export interface NextStayList {
  requests: RequestSummary[];
  filterValue: string | null | undefined;
  searchFilterText: string | undefined;
  searchOpen: boolean;
  loading: boolean;
  localeDateFormat: string;
}

export interface NextStayState {
  /** The detail of the stay shown, for its hotel and next steps; undefined until it came. */
  detail: RequestDetail | undefined;
  /** The request that `detail` belongs to. */
  detailOf: string | undefined;
  /** The request whose detail was last asked for and has been answered, or has failed. */
  settledFor: string | undefined;
  /** The short word the card shows at the bottom of the screen, until it has gone. */
  notice: { text: string; confirms: boolean } | undefined;
}

/** "Your next stay" over My Requests: chosen from the rows loaded, its hotel from its detail. */
export class NextStayCtrl {
  readonly state: NextStayState = reactive({
    detail: undefined,
    detailOf: undefined,
    settledFor: undefined,
    notice: undefined,
  });
  /** The row the card stands for, while nothing narrows the list; undefined hides the card. */
  readonly stay: ComputedRef<RequestSummary | undefined>;
  readonly quotation: ComputedRef<Quotation | undefined>;
  /** The stay's detail is still on its way: the card keeps room for the hotel and the next steps. */
  readonly detailPending: ComputedRef<boolean>;
  readonly actions: StayActions;
  private readonly stopWatching: () => void;
  /** Grows with each detail asked for, so that a late answer for a stay no longer shown is dropped. */
  private asked = 0;

  constructor(
    private readonly deps: NextStayDeps,
    private readonly list: NextStayList,
  ) {
    this.stay = computed(() => {
      const narrowed = list.searchOpen || Boolean(list.searchFilterText) || (list.filterValue ?? null) !== null;
      return narrowed ? undefined : chooseNextStay(list.requests, this.today());
    });
    this.quotation = computed(() =>
      this.state.detailOf === this.stay.value?.req_id ? bookedQuotation(this.state.detail) : undefined,
    );
    this.detailPending = computed(() => {
      const requestId = this.stay.value?.req_id;
      return requestId !== undefined && this.state.detailOf !== requestId && this.state.settledFor !== requestId;
    });
    this.actions = new StayActions(deps, (text, confirms) => {
      this.state.notice = { text, confirms };
    });
    // Asked once the list has drawn and its first photos are found, so that the rows on screen go first.
    this.stopWatching = watch(
      () => this.stay.value?.req_id,
      (requestId) => {
        if (requestId === undefined || this.state.detailOf === requestId) return;
        void deps.prefetch.firstPhotosFound().then(() => {
          if (this.stay.value?.req_id === requestId && this.state.detailOf !== requestId)
            void this.loadDetail(requestId);
        });
      },
      { flush: 'post', immediate: true },
    );
  }

  today(): string {
    return formatWireDate(this.deps.clock.now());
  }

  /** "Your next stay", or whose it is when the user is not among its travellers. */
  title(): string {
    const stay = this.stay.value;
    if (!stay) return '';
    const { detail, detailOf } = this.state;
    const travellers =
      detailOf === stay.req_id && detail?.guest
        ? detail.guest.map((guest) => guest.name ?? '')
        : (stay.guest ?? '').split(',');
    return stayTitle(travellers, this.deps.user.getUser()?.fullname);
  }

  /** "Today", "Tomorrow", "In 3 days", "Checking out today". */
  when(): string {
    return this.stay.value ? whenText(this.stay.value, this.today()) : '';
  }

  displayDate(wireDate: string | undefined): string {
    return this.deps.dates.display(wireDate, this.list.localeDateFormat);
  }

  /**
   * The detail: the copy kept last time at once, then the fresh one in its place; a load that
   * fails leaves the kept copy.
   */
  async loadDetail(requestId: string): Promise<void> {
    const ask = ++this.asked;
    const kept = this.deps.keptData.requestDetail(requestId);
    const fresh = this.deps.api.RequestDetailAPI.read({ requestId }).then(
      (answer) => (isKeptDetail(answer) ? answer : undefined),
      () => undefined,
    );
    let answered = false;
    void kept.read(isKeptDetail).then((copy) => {
      if (copy && !answered && ask === this.asked) this.showDetail(requestId, copy.answer as RequestDetail);
    });
    const detail = await fresh;
    answered = true;
    if (ask !== this.asked) return;
    if (detail) {
      kept.keep(detail);
      void this.deps.vouchers.keep(requestId, detail);
    }
    this.state.settledFor = requestId;
    if (detail) this.showDetail(requestId, detail);
    else if (this.state.detailOf !== requestId) {
      // Nothing fresh: what is kept, if it came only now.
      const copy = await kept.read(isKeptDetail);
      if (copy && ask === this.asked) this.showDetail(requestId, copy.answer as RequestDetail);
    }
  }

  private showDetail(requestId: string, detail: RequestDetail): void {
    this.state.detail = detail;
    this.state.detailOf = requestId;
  }

  open(): void {
    const stay = this.stay.value;
    if (stay) void this.deps.navigation.go('app.request', { requestId: stay.req_id });
  }

  canAddToCalendar(): boolean {
    const { detail } = this.state;
    const quotation = this.quotation.value;
    return detail !== undefined && quotation !== undefined && this.actions.canAddToCalendar(detail, quotation);
  }

  addToCalendar(): Promise<void> {
    const { detail } = this.state;
    const quotation = this.quotation.value;
    return detail && quotation ? this.actions.addToCalendar(detail, quotation) : Promise.resolve();
  }

  directions(): void {
    if (this.quotation.value) this.actions.directions(this.quotation.value);
  }

  share(): Promise<void> {
    const { detail } = this.state;
    const quotation = this.quotation.value;
    if (!detail || !quotation) return Promise.resolve();
    const dates = { checkIn: this.displayDate(detail.check_in), checkOut: this.displayDate(detail.check_out) };
    return this.actions.share(detail, quotation, dates);
  }

  noticeGone(): void {
    this.state.notice = undefined;
  }

  stop(): void {
    this.stopWatching();
  }
}
