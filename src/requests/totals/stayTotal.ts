import type { Quotation, RequestDetail } from '../../core/api/records';
import { shownLanguage, tn } from '../../core/i18n';
import { nightsBetween } from '../../core/wireDates';
import { formatMoney, multiply, type Money } from './money';

export interface StayTotal {
  nights: number;
  total: Money;
}

type StayDates = Pick<RequestDetail, 'check_in' | 'check_out'>;

/** The rate per night times the nights of the request; undefined when either cannot be read. */
export function stayTotal(request: StayDates | undefined, quotation: Quotation): StayTotal | undefined {
  const nights = nightsBetween(request?.check_in, request?.check_out);
  if (nights === undefined || nights < 1) return undefined;
  const total = multiply(quotation.quote_rate, nights, quotation.quote_currency);
  return total ? { nights, total } : undefined;
}

/** "GBP 492.00" in the language shown. */
export function moneyText(money: Money): string {
  return formatMoney(money, shownLanguage());
}

/** "4 nights · GBP 492.00", or undefined without a total. */
export function stayTotalText(stay: StayTotal | undefined): string | undefined {
  return stay ? `${tn('stay.nights', stay.nights)} · ${moneyText(stay.total)}` : undefined;
}
