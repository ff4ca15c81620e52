import { computed, reactive, type ComputedRef } from 'vue';
import type { Quotation, RequestDetail, RequestSummary } from '../../core/api/records';
import type { Api } from '../../core/api/api';
import type { LastShownRequest } from '../LastShownRequest';
import type { ProgressBar } from '../../core/dialogs/ProgressBar';
import type { CityPhotos } from '../city/CityPhotos';
import type { DateService } from '../../core/dates/DateService';
import type { AlertService } from '../../core/dialogs/AlertService';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { ReceivedParams } from '../../core/navigation/states';
import type { LinkService } from '../../core/links';
import type { Clock } from '../../core/clock';
import type { Settings } from '../../core/settings';
import type { NoticeService } from '../../core/dialogs/NoticeService';
import type { Platform } from '../../core/platform/ports';
import type { KeptData } from '../../core/kept-data/KeptDataService';
import type { ConnectivityService } from '../../core/connectivity';
import type { BookingChangesService, PendingChange } from '../booking/BookingChangesService';
import { canConfirmStay, canModifyBooking } from '../booking/checkoutRules';
import { confirmStay } from '../booking/confirmStay';
import { cityLookupText } from '../city/cityPhoto';
import { StayActions } from '../stay/StayActions';
import { nightsBetween } from '../../core/wireDates';
import { bookedQuotation, nightsText } from '../stay/stayFacts';
import { billSections, type BillSection } from './bills';
import { KeptCopyWatch } from '../offline/KeptCopyWatch';
import type { ForegroundService } from '../../core/foreground';
import type { KeptSlot } from '../../core/kept-data/KeptDataService';
import { gotNoAnswer } from '../offline/offlineNotice';
import { isKeptDetail } from '../offline/keptAnswers';
import { guestsText, pendingChange } from './sections';
import { stayTotal, stayTotalText } from '../totals/stayTotal';
import { openBalance, type OpenBalance } from '../totals/openBalance';
import { canCompare, comparison, type Comparison } from '../totals/comparison';
import { t } from '../../core/i18n';
import type { KeptVouchers } from '../vouchers/KeptVouchers';

export interface RequestDeps {
  api: Api;
  lastShownRequest: LastShownRequest;
  progress: ProgressBar;
  cityPhotos: Pick<CityPhotos, 'lookupCityImage'>;
  dates: DateService;
  alerts: AlertService;
  navigation: NavigationService;
  links: Pick<LinkService, 'openExternal'>;
  clock: Clock;
  settings: Settings;
  notices: NoticeService;
  platform: Platform;
  keptData: KeptData;
  connectivity: ConnectivityService;
  bookingChanges: Pick<BookingChangesService, 'hasAmendment'>;
  vouchers: Pick<KeptVouchers, 'keep' | 'keptFor' | 'open'>;
  foreground: Pick<ForegroundService, 'onForeground'>;
}

export type QuoteAction = 'accept' | 'reject';

export interface RequestState {
  requestId: string;
  request: RequestDetail | undefined;
  loading: boolean;
  localeDateFormat: string;
  /** The short word the screen shows at its bottom edge, until it has gone. */
  notice: string | undefined;
  /** The notice confirms a change made. */
  noticeConfirms: boolean;
  /** The request shown is the kept copy received at this moment (milliseconds). */
  keptAt: number | undefined;
  /** The kept copy shows while the fresh record is on its way. */
  updating: boolean;
  /** The request's voucher is kept on the phone and opens without a connection. */
  voucherKept: boolean;
  /**
   * No answer and no kept copy: what the list knew of the request (city, dates, status), shown
   * under the notice that it is not available offline yet.
   */
  offlineFrame: Partial<RequestDetail> | undefined;
  /** The last load got no answer and nothing kept shows: loaded again once the connection returns. */
  loadFailed: boolean;
}

/** What a tile of the list tells of its request, for the frame shown without an answer. */
function frameOfTile(row: RequestSummary | undefined): Partial<RequestDetail> {
  if (!row) return {};
  const { req_id, status, destination_city, check_in, check_out } = row;
  return { ext_id: req_id, status, destination_city, check_in, check_out, guests: row.guest };
}

/** How the load ended: with the answer, or with the failure. */
type Outcome = { answer: RequestDetail } | { failure: unknown };

/** One request in full, with the ways on to its quotations, booking and documents. */
export class RequestCtrl {
  readonly state: RequestState;
  /** The quotation the request was booked with, for the stay summary. */
  readonly bookedQuotation: ComputedRef<Quotation | undefined>;
  /** "3 nights", from check-in to check-out. */
  readonly stayNights: ComputedRef<string>;
  readonly stay: StayActions;
  /** The invoices and the additional-service invoices, the sections that show. */
  readonly billSections: ComputedRef<BillSection[]>;
  /** An amendment or a cancellation that waits while the booking still exists. */
  readonly pendingChange: ComputedRef<PendingChange | undefined>;
  /** What is left to pay, above the bills; undefined when no bill shows. */
  readonly openBalance: ComputedRef<OpenBalance | undefined>;
  /** Whether "Compare" shows: two active quotations or more. */
  readonly canCompare: ComputedRef<boolean>;
  /** The active quotations side by side. */
  readonly comparison: ComputedRef<Comparison>;
  private readonly offline: KeptCopyWatch;
  private stopForeground: (() => void) | undefined;

  constructor(
    private readonly deps: RequestDeps,
    params: ReceivedParams<'app.request'>,
  ) {
    this.state = reactive({
      requestId: params.requestId ?? '',
      request: undefined,
      loading: false,
      localeDateFormat: deps.dates.getLocaleFormat(),
      notice: undefined,
      noticeConfirms: false,
      keptAt: undefined,
      updating: false,
      voucherKept: false,
      offlineFrame: undefined,
      loadFailed: false,
    });
    this.offline = new KeptCopyWatch(this.state, deps);
    this.bookedQuotation = computed(() => bookedQuotation(this.state.request));
    this.stayNights = computed(() =>
      nightsText(nightsBetween(this.state.request?.check_in, this.state.request?.check_out)),
    );
    this.stay = new StayActions(deps, (text, confirms) => {
      this.say(text, confirms);
    });
    const displayDate = (wireDate: string | undefined) => this.displayDate(wireDate);
    this.billSections = computed(() => billSections(this.state.request, displayDate));
    this.openBalance = computed(() => openBalance(this.state.request));
    this.canCompare = computed(() => canCompare(this.state.request));
    this.comparison = computed(() => comparison(this.state.request));
    this.pendingChange = computed(() =>
      pendingChange(this.state.request, deps.bookingChanges.hasAmendment(this.state.requestId)),
    );
  }

  /** Loads the request; tells whether the backend answered. */
  async loadRequest(): Promise<boolean> {
    this.offline.reloadOnReturn(() => this.loadRequest());
    // Back in the foreground, the request shown loads afresh, quietly, so that answers that came meanwhile show.
    this.stopForeground ??= this.deps.foreground.onForeground(() => {
      const { navigation, keptData } = this.deps;
      const shown = navigation.paramsIfShowing('app.request')?.requestId === this.state.requestId;
      if (shown && !this.state.loading) void this.fetchRequest(keptData.requestDetail(this.state.requestId));
    });
    const kept = this.deps.keptData.requestDetail(this.state.requestId);
    try {
      return await this.fetchRequest(kept);
    } finally {
      // The change that led here succeeded, whether or not the fresh load did.
      const notice = this.deps.notices.take();
      if (notice) this.say(notice, true);
    }
  }

  /** Runs a task under the overlay, the screen's controls held meanwhile. */
  private async whileBusy<T>(task: () => Promise<T>): Promise<T> {
    this.state.loading = true;
    try {
      return await this.deps.progress.withProgress(task);
    } finally {
      this.state.loading = false;
    }
  }

  /**
   * The kept copy draws at once, and the fresh record replaces it in place when it comes; the
   * overlay shows only while nothing kept can be drawn.
   */
  private async fetchRequest(kept: KeptSlot): Promise<boolean> {
    const outcome: Promise<Outcome> = this.deps.api.RequestDetailAPI.read({ requestId: this.state.requestId }).then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
    // A fresh record on screen is loaded again quietly, in place.
    if (this.state.request && this.state.keptAt === undefined) return this.apply(await outcome, kept);
    const first = await Promise.race([
      kept.read(isKeptDetail).then((copy) => ({ copy })),
      outcome.then(() => undefined),
    ]);
    if (first === undefined) return this.apply(await outcome, kept);
    if (first.copy || this.state.keptAt !== undefined) {
      if (first.copy && this.state.keptAt === undefined) {
        this.show(first.copy.answer as RequestDetail);
        this.state.keptAt = first.copy.savedAt;
      }
      this.state.updating = true;
      try {
        return await this.apply(await outcome, kept);
      } finally {
        this.state.updating = false;
      }
    }
    return this.whileBusy(async () => this.apply(await outcome, kept));
  }

  private async apply(outcome: Outcome, kept: KeptSlot): Promise<boolean> {
    if ('answer' in outcome) {
      const { answer } = outcome;
      // An answer without its lists is handled as a failed load.
      if (!isKeptDetail(answer)) return true;
      // Kept as received, before the screen adds its own fields.
      kept.keep(answer);
      this.show(answer);
      this.state.keptAt = undefined;
      this.state.offlineFrame = undefined;
      this.state.loadFailed = false;
      void this.deps.vouchers.keep(this.state.requestId, answer).then(() => this.learnVoucherKept());
      return true;
    }
    // A failed load leaves the kept copy, or else the empty frame; nothing is reported.
    const noAnswer = gotNoAnswer(outcome.failure);
    if (this.state.request) return !noAnswer;
    const copy = await kept.read(isKeptDetail);
    if (copy) {
      this.show(copy.answer as RequestDetail);
      this.state.keptAt = copy.savedAt;
    } else if (noAnswer) {
      this.state.offlineFrame = frameOfTile(this.deps.lastShownRequest.tile(this.state.requestId));
      this.state.loadFailed = true;
    }
    return !noAnswer;
  }

  private async learnVoucherKept(): Promise<void> {
    const name = await this.deps.vouchers.keptFor(this.state.requestId);
    this.state.voucherKept = name !== undefined;
  }

  /** "Download Voucher": the kept file without a connection, the address otherwise. */
  async openVoucher(): Promise<void> {
    const url = this.state.request?.voucher_url;
    if ((await this.offlineNow()) && (await this.deps.vouchers.open(this.state.requestId))) return;
    this.open(url);
  }

  /** The phone reports no connection, or the request shows as kept for want of an answer. */
  private async offlineNow(): Promise<boolean> {
    if (this.offline.notice() !== undefined) return true;
    const connected = await this.deps.platform.network?.isConnected().catch(() => true);
    return connected === false;
  }

  /** The request shown is a kept copy: nothing may be done on it until the fresh record came. */
  get onKeptCopy(): boolean {
    return this.state.keptAt !== undefined;
  }

  addStayToCalendar(): Promise<void> {
    const { request } = this.state;
    const quotation = this.bookedQuotation.value;
    return request && quotation ? this.stay.addToCalendar(request, quotation) : Promise.resolve();
  }

  stayDirections(): void {
    const quotation = this.bookedQuotation.value;
    if (quotation) this.stay.directions(quotation);
  }

  shareStay(): Promise<void> {
    const { request } = this.state;
    const quotation = this.bookedQuotation.value;
    if (!request || !quotation) return Promise.resolve();
    const dates = { checkIn: this.displayDate(request.check_in), checkOut: this.displayDate(request.check_out) };
    return this.stay.share(request, quotation, dates);
  }

  say(text: string, confirms = false): void {
    this.state.notice = text;
    this.state.noticeConfirms = confirms;
  }

  noticeGone(): void {
    this.state.notice = undefined;
  }

  stop(): void {
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.offline.stop();
  }

  /** The request for the city header and the top card: the loaded one, or what the list knew of it. */
  get frame(): RequestDetail | undefined {
    return this.state.request ?? (this.state.offlineFrame as RequestDetail | undefined);
  }

  get offlineNotice(): string | undefined {
    return this.offline.notice() ?? (this.state.offlineFrame ? t('detail.notOfflineYet') : undefined);
  }

  private show(answer: RequestDetail): void {
    const request = reactive(answer) as RequestDetail;
    request.guests = guestsText(request.guest ?? []);
    const text = cityLookupText(request.destination_city, request.destination_country?.name);
    // The photo on screen stays while the same city's lookup answers again.
    const before = this.state.request;
    if (before && cityLookupText(before.destination_city, before.destination_country?.name) === text)
      request.city_image = before.city_image;
    this.state.request = request;
    this.deps.lastShownRequest.remember(this.state.requestId, request);
    void this.learnVoucherKept();
    this.deps.cityPhotos.lookupCityImage(text).then(
      (url) => {
        request.city_image = url;
      },
      () => undefined,
    );
  }

  displayDate(value: string | undefined): string {
    return this.deps.dates.display(value, this.state.localeDateFormat);
  }

  canConfirmStay(): boolean {
    return canConfirmStay(this.state.request, this.deps.clock.now());
  }

  canModifyBooking(): boolean {
    return canModifyBooking(this.state.request, this.deps.clock.now());
  }

  async confirmStay(): Promise<void> {
    const request = this.state.request;
    if (!request || this.onKeptCopy) return;
    await confirmStay(this.deps, request, this.state.requestId, (task) => this.whileBusy(task));
  }

  /** "4 nights · GBP 492.00" under a quotation's rate, or undefined when it cannot be worked out. */
  stayTotalText(quotation: Quotation): string | undefined {
    return stayTotalText(stayTotal(this.state.request, quotation));
  }

  openCancelPolicyModal(quotation: Quotation): Promise<void> {
    return this.deps.alerts.alert({
      title: t('detail.cancellationPolicy'),
      message: quotation.cancellation_policy ?? '',
    });
  }

  modifyQuote(quotation: Quotation, action: QuoteAction): Promise<void> {
    if (this.onKeptCopy) return Promise.resolve();
    return this.deps.navigation.go('app.modifyquote', {
      requestId: this.state.requestId,
      quotationId: quotation.ext_id,
      action,
    });
  }

  modifyBooking(): Promise<void> {
    if (this.onKeptCopy) return Promise.resolve();
    return this.deps.navigation.go('app.modifybooking', { requestId: this.state.requestId });
  }

  /** Opens a document or payment page in the system browser; no address opens nothing. */
  open(url: string | undefined): void {
    this.deps.links.openExternal(url);
  }
}
