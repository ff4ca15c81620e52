import { reactive } from 'vue';
import type { Quotation, RequestDetail } from '../../core/api/records';
import type { Services } from '../../app/services';
import { canConfirmStay, canModifyBooking } from '../booking/checkoutRules';
import { submitPOS } from '../booking/submitPOS';
import { cityLookupText } from '../city/cityPhoto';
import { HIDDEN_MAP, type MapSettings } from '../city/mapSettings';
import { guestsText } from './sections';

export type RequestDeps = Pick<
  Services,
  'api' | 'quotations' | 'progress' | 'myRequests' | 'dates' | 'modal' | 'navigation' | 'links' | 'clock' | 'settings'
>;

export type QuoteAction = 'accept' | 'reject';

export interface RequestState {
  requestId: string;
  request: RequestDetail | undefined;
  loading: boolean;
  localeDateFormat: string;
  map: MapSettings;
}

/** An answer the screen can show: both of its lists are there. */
function isComplete(answer: RequestDetail): boolean {
  return Array.isArray(answer.guest) && Array.isArray(answer.quotation_details);
}

/** One request in full, with the ways on to its quotations, booking and documents. */
export class RequestCtrl {
  readonly state: RequestState;

  constructor(private readonly deps: RequestDeps) {
    this.state = reactive({
      requestId: deps.quotations.parseParams().requestId ?? '',
      request: undefined,
      loading: false,
      localeDateFormat: deps.dates.getLocaleFormat(),
      map: { center: { ...HIDDEN_MAP.center }, zoom: HIDDEN_MAP.zoom },
    });
  }

  async loadRequest(): Promise<void> {
    this.state.loading = true;
    this.deps.progress.start();
    try {
      const answer = await this.deps.api.QuotationListAPI.query({ requestId: this.state.requestId });
      if (!isComplete(answer)) return;
      const request = reactive(answer) as RequestDetail;
      request.guests = guestsText(request.guest ?? []);
      this.state.request = request;
      const text = cityLookupText(request.destination_city, request.destination_country?.name);
      this.deps.myRequests.lookupCityImage(text).then(
        (url) => {
          request.city_image = url;
        },
        () => undefined,
      );
    } catch {
      // A failed load leaves the empty frame; nothing is reported.
    } finally {
      this.state.loading = false;
      this.deps.progress.complete();
    }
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

  async submitPOS(): Promise<void> {
    const request = this.state.request;
    if (!request) return;
    await submitPOS(this.deps, request, this.state.requestId, {
      start: () => {
        this.state.loading = true;
        this.deps.progress.start();
      },
      stop: () => {
        this.state.loading = false;
        this.deps.progress.complete();
      },
    });
  }

  openCancelPolicyModal(quotation: Quotation): Promise<void> {
    return this.deps.modal.open({
      title: 'Cancellation Policy',
      template: quotation.cancellation_policy ?? '',
      buttons: ['Ok'],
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
    this.deps.links.downloadVoucher(url);
  }
}
