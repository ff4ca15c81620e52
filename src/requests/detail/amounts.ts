import type { AdditionalService, Invoice } from '../../core/api/records';

/** The currency of a money text: its second blank-separated word. */
export function moneyCurrency(money: string | null | undefined): string {
  return (money ?? '').trim().split(/\s+/)[1] ?? '';
}

function decimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Two decimals, rounding the hundredths half up as the product value × 100 falls in doubles. */
export function twoDecimals(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** An open invoice of a request that is no longer booked reads as zero. */
export function getInvoiceAmount(requestStatus: string | undefined, invoice: Invoice): string {
  if (requestStatus !== 'B' && invoice.invoice_status === 'A') return `0.00 ${moneyCurrency(invoice.amount_payable)}`;
  return invoice.amount_payable ?? '';
}

export function getAdditionalServiceAmount(service: AdditionalService): string {
  const currency = service.currency_code ?? '';
  if (service.status === 'C') return `0.00 ${currency}`;
  const amount = decimal(service.billing_amount);
  // An amount that is missing or not a number is not shown as a figure it is not.
  if (amount === undefined) return `- ${currency}`;
  return `${twoDecimals(amount)} ${currency}`;
}

/** The refund of a paid invoice has been made. */
export function refundProcessed(invoice: Invoice): boolean {
  return (invoice.invoice_status === 'P' || invoice.invoice_status === 'S') && invoice.credit_settled === true;
}
