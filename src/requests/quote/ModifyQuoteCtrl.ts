import { reactive } from 'vue';
import type { Quotation, RequestDetail } from '../../core/api/records';
import type { ReceivedParams } from '../../core/navigation/states';
import type { Api } from '../../core/api/api';
import type { LastShownRequest } from '../LastShownRequest';
import type { DateService } from '../../core/dates/DateService';
import { acceptSummary, type AcceptSummary, type StayDates } from './acceptSummary';
import { REJECTION_REASONS, type RejectionReason } from './reasons';
import {
  quoteAction,
  quoteConfirmDialog,
  quoteResponseBody,
  quoteTitle,
  reasonProblem,
  remarksProblem,
  type QuoteAction,
  type QuoteEntries,
} from './quoteResponse';
import { sendThenReturnToRequest, type ChangeDeps } from '../returnToRequest';
import { t } from '../../core/i18n';

export interface ModifyQuoteDeps extends ChangeDeps {
  api: Api;
  lastShownRequest: LastShownRequest;
  dates: Pick<DateService, 'display' | 'getLocaleFormat'>;
}

export interface ModifyQuoteState {
  requestId: string;
  quotationId: string;
  action: QuoteAction;
  isAcceptPage: boolean;
  title: string;
  reasons: readonly RejectionReason[];
  selectedReason: string | undefined;
  remarksText: string | undefined;
  /** Submit was pressed once: the form's messages may show. */
  submitted: boolean;
  /** An answer is being confirmed or sent; further taps are ignored. */
  busy: boolean;
  /** The quotation being answered, for its summary; absent until known, and when it cannot be had. */
  quotation: Quotation | undefined;
  /** The dates of the request, for the stay that accepting books. */
  stay: StayDates | undefined;
}

function findQuotation(request: RequestDetail | undefined, quotationId: string): Quotation | undefined {
  const list = Array.isArray(request?.quotation_details) ? request.quotation_details : [];
  return list.find((quotation) => quotation.ext_id === quotationId);
}

/** The answer to one quotation: accept, or reject with a reason. */
export class ModifyQuoteCtrl {
  readonly state: ModifyQuoteState;

  constructor(
    private readonly deps: ModifyQuoteDeps,
    params: ReceivedParams<'app.modifyquote'>,
  ) {
    const action = quoteAction(params.action);
    this.state = reactive({
      requestId: params.requestId ?? '',
      quotationId: params.quotationId ?? '',
      action,
      isAcceptPage: action === 'accept',
      title: quoteTitle(action),
      reasons: REJECTION_REASONS,
      selectedReason: undefined,
      remarksText: undefined,
      submitted: false,
      busy: false,
      quotation: undefined,
      stay: undefined,
    });
  }

  /** Takes the quotation from the request the detail screen showed, or loads that request. */
  async loadQuotation(): Promise<void> {
    const { requestId } = this.state;
    const shown = this.deps.lastShownRequest.recall(requestId);
    if (shown) {
      this.show(shown);
      return;
    }
    try {
      this.show(await this.deps.api.RequestDetailAPI.read({ requestId }));
    } catch {
      // Without the request the form shows alone.
    }
  }

  private show(request: RequestDetail): void {
    this.state.quotation = findQuotation(request, this.state.quotationId);
    this.state.stay = { check_in: request.check_in, check_out: request.check_out };
  }

  /** The hotel, dates, nights and total of the stay being accepted; undefined on the reject screen. */
  get acceptSummary(): AcceptSummary | undefined {
    const { quotation, stay, isAcceptPage } = this.state;
    if (!isAcceptPage || !quotation) return undefined;
    const pattern = this.deps.dates.getLocaleFormat();
    return acceptSummary(quotation, stay, (wireDate) => this.deps.dates.display(wireDate, pattern));
  }

  /** The select list's value; the empty value is its "no choice" entry. */
  selectReason(code: string | null | undefined): void {
    this.state.selectedReason = code ? code : undefined;
  }

  setRemarks(text: string | null | undefined): void {
    this.state.remarksText = (text ?? '').trim();
  }

  get reasonMessage(): string | undefined {
    return this.state.submitted ? reasonProblem(this.entries()) : undefined;
  }

  get remarksMessage(): string | undefined {
    return this.state.submitted ? remarksProblem(this.entries()) : undefined;
  }

  /** Checks the entries, then sends the acceptance or rejection once the user confirms it. */
  async submitResponse(): Promise<void> {
    if (this.state.busy) return;
    this.state.submitted = true;
    const entries = this.entries();
    if (reasonProblem(entries) || remarksProblem(entries)) return;

    this.state.busy = true;
    try {
      await this.send(entries);
    } finally {
      this.state.busy = false;
    }
  }

  private async send(entries: QuoteEntries): Promise<void> {
    const { api, alerts } = this.deps;
    const choice = await alerts.confirm(quoteConfirmDialog(entries.action));
    if (choice !== 1) return;

    const done = entries.action === 'accept' ? t('quote.accepted') : t('quote.rejected');
    await sendThenReturnToRequest(this.deps, this.state.requestId, done, () =>
      api.QuotationAnswerAPI.send(quoteResponseBody(this.state.quotationId, entries)),
    );
  }

  private entries(): QuoteEntries {
    return { action: this.state.action, reason: this.state.selectedReason, remarks: this.state.remarksText };
  }
}
