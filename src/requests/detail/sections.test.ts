/*
 * Checks which cards, refund lines and buttons ./sections grants for given status letters, and
 * when a quotation can be answered or a change is waiting. The rules are pure functions, so the
 * tests are tables of statuses with the expected outcome. Records come from small builders that
 * set little beyond the status.
 */
import { describe, expect, it } from 'vitest';
import type { AdditionalService, Invoice, Quotation, RequestDetail } from '../../core/api/records';
import {
  canAnswerQuote,
  holdsBooking,
  invoiceActions,
  pendingChange,
  invoiceRefundText,
  serviceActions,
  serviceRefundText,
  showsInvoices,
} from './sections';

/**
 * Three different addresses, so that a button wired to the wrong one fails the comparison.
 */
const DOCS = { download_url: 'https://d/doc', payment_url: 'https://d/pay', receipt_url: 'https://d/receipt' };
const invoice = (invoice_status: string, credit_settled = false): Invoice => ({
  invoice_status,
  credit_settled,
  ...DOCS,
});
const service = (status: string): AdditionalService => ({ status, ...DOCS });
const request = (status: string, fields: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R1',
  status,
  ...fields,
});
/**
 * Joins label and address into one text. The pay flag is left out, so these tables do not check
 * it.
 */
const labels = (actions: { label: string; url: string | undefined }[]) => actions.map((a) => `${a.label} ${a.url}`);

const REFUND_PENDING = 'Refund for paid invoice will be processed.';
const REFUND_DONE = 'Refund has been processed for the paid invoice.';

describe('invoice cards', () => {
  // Refund line and buttons exclude each other: under B there are buttons and no refund line,
  // under C or G the reverse. An open invoice (A) outside B has neither, since nothing was paid
  // that could be refunded.
  it.each([
    ['B', invoice('A'), undefined, ['View Invoice https://d/doc', 'Pay Now https://d/pay']],
    ['B', invoice('I'), undefined, ['View Invoice https://d/doc']],
    ['B', invoice('P'), undefined, ['View Invoice https://d/doc', 'View Receipt https://d/receipt']],
    ['B', invoice('S', true), undefined, ['View Invoice https://d/doc', 'View Receipt https://d/receipt']],
    ['C', invoice('A'), undefined, []],
    ['C', invoice('P'), REFUND_PENDING, []],
    ['C', invoice('P', true), REFUND_DONE, []],
    ['G', invoice('I'), REFUND_PENDING, []],
    ['G', invoice('S', true), REFUND_DONE, []],
  ])('request %s, invoice %o: refund line %j, buttons %j', (status, bill, refund, actions) => {
    expect(invoiceRefundText(status, bill)).toBe(refund);
    expect(labels(invoiceActions(status, bill))).toEqual(actions);
  });

  // An empty list counts as present and shows the section, while an absent one does not. Status Q
  // hides the section even when an invoice is there.
  it.each([
    [request('B', { invoices: [] }), true],
    [request('G', { invoices: [invoice('A')] }), true],
    [request('C', { invoices: [] }), true],
    [request('B'), false],
    [request('Q', { invoices: [invoice('A')] }), false],
    [undefined, false],
  ])('the section shows for %o: %j', (detail, shown) => {
    expect(showsInvoices(detail)).toBe(shown);
  });
});

describe('additional service cards', () => {
  // The service's own status decides alone; these functions take no request. R and S give a refund
  // line without buttons, and C gives neither.
  it.each([
    ['A', undefined, ['View Invoice https://d/doc', 'Pay Now https://d/pay']],
    ['P', undefined, ['View Invoice https://d/doc', 'View Receipt https://d/receipt']],
    ['I', undefined, ['View Invoice https://d/doc']],
    ['C', undefined, []],
    ['R', REFUND_PENDING, []],
    ['S', REFUND_DONE, []],
  ])('status %s: refund line %j, buttons %j', (status, refund, actions) => {
    expect(serviceRefundText(service(status))).toBe(refund);
    expect(labels(serviceActions(service(status)))).toEqual(actions);
  });
});

describe('quotation answers', () => {
  const quotation = (status: string): Quotation => ({ ext_id: 'Q1', status });
  // Both statuses must match, so each of the last three rows breaks just one of them.
  it.each([
    ['Q', 'N', true],
    ['B', 'N', false],
    ['Q', 'S', false],
    ['Q', 'I', false],
  ])('request %s with a quotation %s offers Reject and Accept: %j', (requestStatus, status, offered) => {
    expect(canAnswerQuote(request(requestStatus), quotation(status))).toBe(offered);
  });
});

describe('a booking with a change waiting', () => {
  // The amendment flag counts only under B. In the C and Q rows it is set and still yields no
  // change, so a flag left over from earlier does not bring a waiting change back once the booking
  // is gone.
  it.each([
    ['booked, nothing asked', 'B', false, true, undefined],
    ['booked, an amendment asked', 'B', true, true, 'amendment'],
    ['cancellation requested', 'G', false, true, 'cancellation'],
    ['cancelled at last, whatever was asked', 'C', true, false, undefined],
    ['quoted', 'Q', true, false, undefined],
  ])('%s', (_case, status, amendmentAsked, holds, change) => {
    expect(holdsBooking(request(status))).toBe(holds);
    expect(pendingChange(request(status), amendmentAsked)).toBe(change);
  });
});
