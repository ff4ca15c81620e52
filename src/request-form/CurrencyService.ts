import { t, type MessageKey } from '../core/i18n';
export interface Currency {
  code: string;
  name: string;
}

const entry = (code: string, name: string): Currency => Object.freeze({ code, name });

const CURRENCIES: readonly Currency[] = Object.freeze([
  entry('USD', 'US Dollar'),
  entry('EUR', 'Euro'),
  entry('CAD', 'Canadian Dollar'),
  entry('INR', 'Indian Rupees'),
  entry('GBP', 'Pound'),
  entry('AUD', 'Australian Dollar'),
  entry('SEK', 'Swedish Krona'),
  entry('CHF', 'Swiss Franc'),
  entry('SGD', 'Singapore Dollar'),
  entry('MYR', 'Malaysian Ringgit'),
  entry('ZAR', 'South African Rand'),
  entry('AED', 'Utd. Arab Emir. Dirham'),
  entry('QAR', 'Qatari Rial'),
  entry('CNY', 'Chinese Yuan Renminbi'),
  entry('HKD', 'Hong Kong Dollar'),
  entry('DKK', 'Danish Krone'),
  entry('PLN', 'Polish Zloty'),
  entry('NZD', 'New Zealand dollar'),
  entry('OMR', 'Oman Rial'),
  entry('THB', 'Thai Baht'),
  entry('RUB', 'Russian rouble'),
  entry('SAR', 'Saudi riyal'),
  entry('JPY', 'Japanese Yen'),
  entry('NOK', 'Norwegian Kroner'),
  entry('PHP', 'Philippine Peso'),
  entry('CZK', 'Czech Republic Koruna'),
  entry('BHD', 'Bahraini Dinar'),
]);

/** The currencies in which a budget can be stated, in the order the selector offers them. */
export class CurrencyService {
  getCurrencyList(): readonly Currency[] {
    return CURRENCIES;
  }
}

/** The currency's name in the language shown. */
export function currencyName(currency: Currency): string {
  return t(`currency.${currency.code}` as MessageKey);
}

/** A row of the currency list: "CODE - Name". */
export function currencyLabel(currency: Currency): string {
  return `${currency.code} - ${currencyName(currency)}`;
}

/** Entries whose code or name (in English or in the language shown) contains the query, letter case ignored. */
export function filterCurrencies(list: readonly Currency[], query: string): readonly Currency[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return list;
  return list.filter((c) => [c.code, c.name, currencyName(c)].some((text) => text.toLowerCase().includes(wanted)));
}
