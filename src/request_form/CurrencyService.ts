/**
 * Supplies the currencies on offer, a frozen list holding just US dollars.
 */
export interface Currency {
  code: string;
  name: string;
}

const CURRENCIES: readonly Currency[] = Object.freeze([{ code: 'USD', name: 'US Dollar' }]);

export class CurrencyService {
  getCurrencyList(): readonly Currency[] {
    return CURRENCIES;
  }
}
