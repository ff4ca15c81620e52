import type { AdditionalService, Invoice, Quotation, RequestDetail } from '../../core/api/records';
import { refundProcessed } from './amounts';

export const REFUND_PENDING = 'Refund for paid invoice will be processed.';
export const REFUND_DONE = 'Refund has been processed for the paid invoice.';

/** A button that opens a document or payment address. */
export interface DocumentAction {
  label: 'View Invoice' | 'Pay Now' | 'View Receipt';
  url: string | undefined;
}

const BILLED_STATUSES = new Set(['B', 'G', 'C']);

export function isBooked(request: RequestDetail | undefined): boolean {
  return request?.status === 'B';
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
  return refundProcessed(invoice) ? REFUND_DONE : REFUND_PENDING;
}

/** The document buttons of an invoice; only a booked request offers them. */
export function invoiceActions(requestStatus: string | undefined, invoice: Invoice): DocumentAction[] {
  if (requestStatus !== 'B') return [];
  const actions: DocumentAction[] = [{ label: 'View Invoice', url: invoice.download_url }];
  if (invoice.invoice_status === 'A') actions.push({ label: 'Pay Now', url: invoice.payment_url });
  if (invoice.invoice_status === 'P' || invoice.invoice_status === 'S') {
    actions.push({ label: 'View Receipt', url: invoice.receipt_url });
  }
  return actions;
}

export function serviceRefundText(service: AdditionalService): string | undefined {
  if (service.status === 'R') return REFUND_PENDING;
  if (service.status === 'S') return REFUND_DONE;
  return undefined;
}

/** The document buttons of an additional service, whatever the request's status. */
export function serviceActions(service: AdditionalService): DocumentAction[] {
  if (service.status === 'C' || service.status === 'R' || service.status === 'S') return [];
  const actions: DocumentAction[] = [{ label: 'View Invoice', url: service.download_url }];
  if (service.status === 'A') actions.push({ label: 'Pay Now', url: service.payment_url });
  if (service.status === 'P') actions.push({ label: 'View Receipt', url: service.receipt_url });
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
