/*
 * Turns a request into the card data of its two billing sections. billSections asks for the
 * invoice cards and then the service cards; each builder first checks that its section shows, then
 * takes amounts from ./amounts and refund lines and buttons from ./sections. Nothing is stored
 * here, so RequestCtrl wraps the call in a computed to have it follow the request.
 */
import type { RequestDetail } from '../../core/api/records';
import { getAdditionalServiceAmount, getInvoiceAmount } from './amounts';
import {
  invoiceActions,
  invoiceRefundText,
  serviceActions,
  serviceRefundText,
  showsAdditionalServices,
  showsInvoices,
  type DocumentAction,
} from './sections';
import { t } from '../../core/i18n';

/** What one invoice card or additional-service card shows. */
export interface Bill {
  heading: string;
  fromDate: string;
  toDate: string;
  amount: string;
  refundText: string | undefined;
  /**
   * Empty when the card offers no button, as for an invoice of a cancelled request.
   */
  actions: DocumentAction[];
}

type DisplayDate = (wireDate: string | undefined) => string;

/** The invoice cards, or undefined when the section does not show. */
export function invoiceBills(request: RequestDetail | undefined, displayDate: DisplayDate): Bill[] | undefined {
  // The check also narrows the type, so that invoices is known to be an array below.
  if (!showsInvoices(request)) return undefined;
  // The request's status goes along with the invoice because it changes the result: an open
  // invoice shows its own amount under B and zero under C.
  return request.invoices.map((invoice) => ({
    heading: `${invoice.invoice_number ?? ''}${invoice.audit_id ?? ''}`,
    fromDate: displayDate(invoice.from_date),
    toDate: displayDate(invoice.to_date),
    amount: getInvoiceAmount(request.status, invoice),
    refundText: invoiceRefundText(request.status, invoice),
    actions: invoiceActions(request.status, invoice),
  }));
}

/** The additional-service cards, or undefined when the section does not show. */
export function serviceBills(request: RequestDetail | undefined, displayDate: DisplayDate): Bill[] | undefined {
  if (!showsAdditionalServices(request)) return undefined;
  return request.additional_services.map((service) => ({
    heading: service.series ?? '',
    fromDate: displayDate(service.from_date),
    toDate: displayDate(service.to_date),
    amount: getAdditionalServiceAmount(service),
    refundText: serviceRefundText(service),
    actions: serviceActions(service),
  }));
}

export interface BillSection {
  kind: 'invoice' | 'service';
  heading: string;
  bills: Bill[];
}

/** The invoice section, then the additional-service section, each only where it shows. */
export function billSections(request: RequestDetail | undefined, displayDate: DisplayDate): BillSection[] {
  const sections: BillSection[] = [];
  const invoices = invoiceBills(request, displayDate);
  // An empty array is truthy, so a booked request with no invoices yet still gets the heading,
  // with no cards under it. Only undefined drops the section.
  if (invoices) sections.push({ kind: 'invoice', heading: t('detail.invoices'), bills: invoices });
  const services = serviceBills(request, displayDate);
  if (services) sections.push({ kind: 'service', heading: t('detail.serviceInvoices'), bills: services });
  return sections;
}
