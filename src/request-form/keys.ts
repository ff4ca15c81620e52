import { dependencyKey } from '../core/injection';
import type { CurrencyService } from './CurrencyService';

/** The currencies a request's budget is given in. */
export interface CurrencyServices {
  currencies: CurrencyService;
}

export const CurrenciesKey = dependencyKey<CurrencyServices>('currencies');
