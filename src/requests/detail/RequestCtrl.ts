import { computed, reactive, type ComputedRef } from 'vue';
import type { Quotation, RequestDetail, RequestSummary } from '../../core/api/records';
import type { Api } from '../../core/api/api';
import type { LastShownRequest } from '../LastShownRequest';
import type { ProgressBar } from '../../core/dialogs/ProgressBar';
import type { CityPhotos } from '../city/CityPhotos';
import type { DateService } from '../../request_form/DateService';
import type { ModalService } from '../../core/dialogs/ModalService';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { LinkService } from '../../core/links';
import type { Clock } from '../../core/clock';
import type { Settings } from '../../core/settings';
import type { NoticeService } from '../../core/dialogs/NoticeService';
import type { Platform } from '../../core/platform/ports';
import type { KeptDataService } from '../../core/keptData/KeptDataService';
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
import type { KeptSlot } from '../../core/keptData/KeptDataService';
import { gotNoAnswer } from '../offline/offlineNotice';
import { guestsText, pendingChange } from './sections';
import { stayTotal, stayTotalText } from '../totals/stayTotal';
import { openBalance, type OpenBalance } from '../totals/openBalance';
import { canCompare, comparison, type Comparison } from '../totals/comparison';
import { t } from '../../core/i18n';

export interface RequestDeps {
  api: Api;
  lastShownRequest: LastShownRequest;
  progress: ProgressBar;
  cityPhotos: CityPhotos;
  dates: DateService;
  modal: ModalService;
  navigation: NavigationService;
  links: LinkService;
  clock: Clock;
  settings: Settings;
  notices: NoticeService;
  platform: Platform;
  keptData: KeptDataService;
  connectivity: ConnectivityService;
  bookingChanges?: BookingChangesService;
  foreground?: Pick<ForegroundService, 'onForeground'>;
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
  /** The request shown is the kept copy received at this moment (milliseconds), for want of an answer. */
  keptAt: number | undefined;
  /**
   * No answer and no kept copy: what the list knew of the request (city, dates, status), shown
   * under the notice that it is not available offline yet.
   */
  offlineFrame: Partial<RequestDetail> | undefined;
}

/** What a tile of the list tells of its request, for the frame shown without an answer. */
function frameOfTile(row: RequestSummary | undefined): Partial<RequestDetail> {
  if (!row) return {};
  const { req_id, status, destination_city, check_in, check_out } = row;
  return { ext_id: req_id, status, destination_city, check_in, check_out, guests: row.guest };
}

/** An answer the screen can show: both of its lists are there. */
function isComplete(answer: RequestDetail): boolean {
  return Array.isArray(answer.guest) && Array.isArray(answer.quotation_details);
}

const isKeptDetail = (answer: unknown): boolean => isComplete(answer as RequestDetail);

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

  constructor(private readonly deps: RequestDeps) {
    this.state = reactive({
      requestId: deps.lastShownRequest.parseParams().requestId ?? '',
      request: undefined,
      loading: false,
      localeDateFormat: deps.dates.getLocaleFormat(),
      notice: undefined,
      noticeConfirms: false,
      keptAt: undefined,
      offlineFrame: undefined,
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
      pendingChange(this.state.request, deps.bookingChanges?.hasAmendment(this.state.requestId) === true),
    );
  }

  async loadRequest(): Promise<void> {
    this.offline.reloadOnReturn(() => this.loadRequest());
    // Back in the foreground, the request shown loads afresh, quietly, so that answers that came meanwhile show.
    this.stopForeground ??= this.deps.foreground?.onForeground(() => {
      const { navigation, keptData } = this.deps;
      const shown =
        navigation.currentState() === 'app.request' && navigation.currentParams().requestId === this.state.requestId;
      if (shown && !this.state.loading) void this.fetchRequest(keptData.requestDetail(this.state.requestId));
    });
    const kept = this.deps.keptData.requestDetail(this.state.requestId);
    try {
      await this.whileBusy(() => this.fetchRequest(kept));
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

  private async fetchRequest(kept: KeptSlot): Promise<void> {
    try {
      const answer = await this.deps.api.QuotationListAPI.query({ requestId: this.state.requestId });
      if (!isComplete(answer)) return;
      // Kept as received, before the screen adds its own fields.
      kept.keep(answer);
      this.show(answer);
      this.state.keptAt = undefined;
      this.state.offlineFrame = undefined;
    } catch (failure) {
      // A failed load leaves the empty frame; nothing is reported. Without a connection, the
      // request as last received stands in for it.
      const copy = gotNoAnswer(failure) ? await kept.read(isKeptDetail) : undefined;
      if (copy) {
        this.show(copy.answer as RequestDetail);
        this.state.keptAt = copy.savedAt;
      } else if (gotNoAnswer(failure)) {
        this.state.offlineFrame = frameOfTile(this.deps.lastShownRequest.tile(this.state.requestId));
      }
    }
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
    this.state.request = request;
    this.deps.lastShownRequest.remember(this.state.requestId, request);
    const text = cityLookupText(request.destination_city, request.destination_country?.name);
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
    if (!request) return;
    await confirmStay(this.deps, request, this.state.requestId, (task) => this.whileBusy(task));
  }

  /** "4 nights · GBP 492.00" under a quotation's rate, or undefined when it cannot be worked out. */
  stayTotalText(quotation: Quotation): string | undefined {
    return stayTotalText(stayTotal(this.state.request, quotation));
  }

  openCancelPolicyModal(quotation: Quotation): Promise<void> {
    return this.deps.modal.alert({
      title: t('detail.cancellationPolicy'),
      template: quotation.cancellation_policy ?? '',
    });
  }

  modifyQuote(quotation: Quotation, action: QuoteAction): Promise<void> {
    return this.deps.navigation.go('app.modifyquote', {
      requestId: this.state.requestId,
      quotationId: quotation.ext_id,
      action,
    });
  }

  modifyBooking(): Promise<void> {
    return this.deps.navigation.go('app.modifybooking', { requestId: this.state.requestId });
  }

  /** Opens a document or payment page in the system browser; no address opens nothing. */
  open(url: string | undefined): void {
    this.deps.links.openExternal(url);
  }
}
