import type { AdditionalService, Invoice, Quotation, RequestDetail } from '../../core/api/records';
import type { PendingChange } from '../booking/BookingChangesService';
import { refundProcessed } from './amounts';
import { t } from '../../core/i18n';

/** A button that opens a document or payment address. */
export interface DocumentAction {
  label: string;
  /** The payment button, drawn solid. */
  pay?: true;
  url: string | undefined;
}

const BILLED_STATUSES = new Set(['B', 'G', 'C']);

export function isBooked(request: RequestDetail | undefined): boolean {
  return request?.status === 'B';
}

/** The booking still exists: booked, or its cancellation asked for but not yet carried out. */
export function holdsBooking(request: RequestDetail | undefined): boolean {
  return request?.status === 'B' || request?.status === 'G';
}

/** The change waiting on a booking that still exists, if any. */
export function pendingChange(request: RequestDetail | undefined, amendmentAsked: boolean): PendingChange | undefined {
  if (request?.status === 'G') return 'cancellation';
  return request?.status === 'B' && amendmentAsked ? 'amendment' : undefined;
}

export function pendingChangeText(change: PendingChange): string {
  return change === 'amendment' ? t('booking.amendRequested') : t('booking.cancelRequested');
}

export function showsInvoices(request: RequestDetail | undefined): request is RequestDetail & { invoices: Invoice[] } {
  return request !== undefined && BILLED_STATUSES.has(request.status) && Array.isArray(request.invoices);
}

export function showsAdditionalServices(
  request: RequestDetail | undefined,
): request is RequestDetail & { additional_services: AdditionalService[] } {
  return request !== undefined && BILLED_STATUSES.has(request.status) && Array.isArray(request.additional_services);
}

export function showsCheckoutConfirmed(request: RequestDetail | undefined): boolean {
  return isBooked(request) && request?.proof_of_stay?.confirmed === true;
}

export function hasWorkAddress(request: RequestDetail | undefined): boolean {
  return typeof request?.work_address === 'string' && request.work_address !== '';
}

/** The refund line of an invoice, or undefined when it has none. */
export function invoiceRefundText(requestStatus: string | undefined, invoice: Invoice): string | undefined {
  if (requestStatus === 'B' || invoice.invoice_status === 'A') return undefined;
  return refundProcessed(invoice) ? t('detail.refundDone') : t('detail.refundPending');
}

const payAction = (url: string | undefined): DocumentAction => ({ label: t('detail.payNow'), url, pay: true });

/** The document buttons of an invoice; only a booked request offers them. */
export function invoiceActions(requestStatus: string | undefined, invoice: Invoice): DocumentAction[] {
  if (requestStatus !== 'B') return [];
  const actions: DocumentAction[] = [{ label: t('detail.viewInvoice'), url: invoice.download_url }];
  if (invoice.invoice_status === 'A') actions.push(payAction(invoice.payment_url));
  if (invoice.invoice_status === 'P' || invoice.invoice_status === 'S') {
    actions.push({ label: t('detail.viewReceipt'), url: invoice.receipt_url });
  }
  return actions;
}

export function serviceRefundText(service: AdditionalService): string | undefined {
  if (service.status === 'R') return t('detail.refundPending');
  if (service.status === 'S') return t('detail.refundDone');
  return undefined;
}

/** The document buttons of an additional service, whatever the request's status. */
export function serviceActions(service: AdditionalService): DocumentAction[] {
  if (service.status === 'C' || service.status === 'R' || service.status === 'S') return [];
  const actions: DocumentAction[] = [{ label: t('detail.viewInvoice'), url: service.download_url }];
  if (service.status === 'A') actions.push(payAction(service.payment_url));
  if (service.status === 'P') actions.push({ label: t('detail.viewReceipt'), url: service.receipt_url });
  return actions;
}

/** "Reject" and "Accept" show only for an active quotation of a request that awaits an answer. */
export function canAnswerQuote(request: RequestDetail | undefined, quotation: Quotation): boolean {
  return request?.status === 'Q' && quotation.status === 'N';
}

export function hasBanner(quotation: Quotation): quotation is Quotation & { image: string } {
  return typeof quotation.image === 'string' && quotation.image !== '';
}

export function inclusionsText(quotation: Quotation): string {
  return Array.isArray(quotation.inclusions) ? quotation.inclusions.join(', ') : '';
}

/** "-" stands for an empty or absent place name. */
export function placeText(text: string | null | undefined): string {
  return text ? text : '-';
}

export function guestsText(guests: { name?: string }[]): string {
  return guests.map((guest) => guest.name ?? '').join(', ');
}
