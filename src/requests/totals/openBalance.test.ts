/*
 * Checks what a request leaves to pay: a sum per currency, "All paid", or nothing. The builders
 * make invoices, services and requests from a status and an amount, and `text` runs a request
 * through `openBalance` and then `openBalanceText`, so that each table row tests the reckoning and
 * the wording together. An undefined balance stays undefined, which keeps "no bill to speak of"
 * apart from "All paid".
 */
import { describe, expect, it } from 'vitest';
import type { AdditionalService, Invoice, RequestDetail } from '../../core/api/records';
import { openBalance, openBalanceText } from './openBalance';

const invoice = (invoice_status: string, amount_payable = '492.00 GBP') =>
  ({ invoice_status, amount_payable }) as Invoice;
const service = (status: string, billing_amount: number | string = 25, currency_code = 'GBP') =>
  ({ status, billing_amount, currency_code }) as AdditionalService;
/**
 * A list left out stays undefined, so a request without bill lists can be told from one whose
 * lists are empty.
 */
const request = (status: string, invoices?: Invoice[], additional_services?: AdditionalService[]) =>
  ({ status, invoices, additional_services, guest: [], quotation_details: [] }) as unknown as RequestDetail;
/**
 * `Intl` puts a no-break space between code and amount; it becomes a plain blank so that the
 * expected texts can be typed plainly.
 */
const text = (detail: RequestDetail) => {
  const balance = openBalance(detail);
  return balance && openBalanceText(balance).replace(/[\u00a0\u202f]/g, ' ');
};

describe('what is left to pay', () => {
  // In the mixed case GBP adds up as 49200 + 10 + 20 = 49230 units and INR as 125000; the paid
  // bills, the EUR one among them, are left out. An open bill that cannot be read still counts as
  // open, so on its own it gives undefined rather than "All paid".
  it.each<[string, RequestDetail, string | undefined]>([
    ['an open invoice', request('B', [invoice('A')]), 'Open: GBP 492.00'],
    ['a sent invoice', request('B', [invoice('I')]), 'All paid'],
    ['a paid invoice', request('B', [invoice('P')]), 'All paid'],
    ['a settled invoice', request('B', [invoice('S')]), 'All paid'],
    ['an invoice of an unknown status', request('B', [invoice('X')]), 'All paid'],
    ['an open invoice of a cancelled request, which reads as zero', request('C', [invoice('A')]), 'All paid'],
    ['an open invoice awaiting cancellation', request('G', [invoice('A')]), 'All paid'],
    ['an open service', request('B', [], [service('A', '89.50')]), 'Open: GBP 89.50'],
    ['an open service of a cancelled request', request('C', [], [service('A')]), 'Open: GBP 25.00'],
    ['a paid service', request('B', [], [service('P')]), 'All paid'],
    ['a service shown as zero', request('B', [], [service('C')]), 'All paid'],
    ['a service to be refunded', request('B', [], [service('R')]), 'All paid'],
    ['a refunded service', request('B', [], [service('S')]), 'All paid'],
    [
      'open invoices and services added up per currency, in the order first named',
      request(
        'B',
        [invoice('A', '492.00 GBP'), invoice('P', '100.00 GBP'), invoice('A', '0.10 GBP')],
        [service('A', 1250, 'INR'), service('A', '0.20'), service('P', 5, 'EUR')],
      ),
      'Open: GBP 492.30 · INR 1,250.00',
    ],
    ['an open bill whose amount cannot be read adds nothing', request('B', [invoice('A', 'n/a')]), undefined],
    ['beside a readable one', request('B', [invoice('A', 'n/a'), invoice('A', '10.00 USD')]), 'Open: USD 10.00'],
    ['no bills', request('B', [], []), undefined],
    ['no bill lists', request('B'), undefined],
    ['a request awaiting quotations shows no bills', request('Q', [invoice('A')]), undefined],
  ])('%s', (_name, detail, expected) => {
    expect(text(detail)).toBe(expected);
  });

  it('shows nothing without a request', () => {
    expect(openBalance(undefined)).toBeUndefined();
  });
});
