import type { RequestDetail } from '../../core/api/records';
import { t } from '../../core/i18n';
import { showsAdditionalServices, showsInvoices } from '../detail/sections';
import { addUp, multiply, type Money } from './money';
import { moneyText } from './stayTotal';

/** What is left to pay, in each currency, in the order the bills name them. */
export type OpenBalance = { kind: 'open'; amounts: Money[] } | { kind: 'paid' };

/** A money text, "492.00 GBP", as an amount. */
function moneyOfText(text: string | null | undefined): Money | undefined {
  const [amount, currency] = (text ?? '').trim().split(/\s+/);
  return multiply(amount, 1, currency);
}

/**
 * The bills that can be paid now: an open invoice of a booked request (elsewhere it reads as
 * zero) and an open additional service. An open bill whose amount cannot be read counts as open
 * but adds nothing.
 */
function openBills(request: RequestDetail | undefined): (Money | undefined)[] {
  const open: (Money | undefined)[] = [];
  if (showsInvoices(request) && request.status === 'B') {
    for (const invoice of request.invoices) {
      if (invoice.invoice_status === 'A') open.push(moneyOfText(invoice.amount_payable));
    }
  }
  if (showsAdditionalServices(request)) {
    for (const service of request.additional_services) {
      if (service.status === 'A') open.push(multiply(service.billing_amount, 1, service.currency_code));
    }
  }
  return open;
}

function billCount(request: RequestDetail | undefined): number {
  const invoices = showsInvoices(request) ? request.invoices.length : 0;
  const services = showsAdditionalServices(request) ? request.additional_services.length : 0;
  return invoices + services;
}

/** The open sum above the bills; undefined when the request shows no bill. */
export function openBalance(request: RequestDetail | undefined): OpenBalance | undefined {
  if (billCount(request) === 0) return undefined;
  const open = openBills(request);
  if (open.length === 0) return { kind: 'paid' };
  const byCurrency = new Map<string, Money[]>();
  for (const amount of open) {
    if (amount) byCurrency.set(amount.currency, [...(byCurrency.get(amount.currency) ?? []), amount]);
  }
  const amounts = [...byCurrency.values()].map((list) => addUp(list)).filter((sum): sum is Money => sum !== undefined);
  return amounts.length > 0 ? { kind: 'open', amounts } : undefined;
}

/** "Open: GBP 492.00 · INR 1,250.00" or "All paid". */
export function openBalanceText(balance: OpenBalance): string {
  if (balance.kind === 'paid') return t('totals.allPaid');
  return t('totals.open', { amounts: balance.amounts.map(moneyText).join(' · ') });
}
