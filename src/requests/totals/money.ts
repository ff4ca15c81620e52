/**
 * Amounts held exactly: a whole number of the currency's smallest units (cents, fils, yen), so
 * that a rate times the nights is never off by a floating-point hair.
 */
export interface Money {
  currency: string;
  /** The amount in the currency's smallest unit. */
  units: number;
  /** Decimals of the currency: 2 for GBP, 0 for JPY, 3 for KWD. */
  digits: number;
}

const DECIMAL = /^(\d+)\.?(\d*)$/;

/** A decimal number as digits and a scale: "123.45" is 12345 at scale 2. */
interface Decimal {
  digits: number;
  scale: number;
}

/** A number, or a text that holds a decimal number (no sign, no grouping); undefined otherwise. */
export function readDecimal(value: unknown): Decimal | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const fraction = match[2];
  const digits = Number(`${match[1]}${fraction}`);
  return Number.isSafeInteger(digits) ? { digits, scale: fraction.length } : undefined;
}

/** Decimals of a currency code, or undefined when the code is not one. */
export function currencyDigits(currency: unknown): number | undefined {
  if (typeof currency !== 'string' || !/^[A-Za-z]{3}$/.test(currency)) return undefined;
  try {
    return new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits;
  } catch {
    return undefined;
  }
}

/** A decimal amount times a whole count, in the currency's units, halves rounded up. */
export function multiply(amount: unknown, count: number, currency: unknown): Money | undefined {
  const decimal = readDecimal(amount);
  const digits = currencyDigits(currency);
  if (!decimal || digits === undefined || !Number.isSafeInteger(count) || count < 0) return undefined;
  const product = decimal.digits * count;
  if (!Number.isSafeInteger(product)) return undefined;
  const code = (currency as string).toUpperCase();
  if (digits >= decimal.scale) {
    const units = product * 10 ** (digits - decimal.scale);
    return Number.isSafeInteger(units) ? { currency: code, units, digits } : undefined;
  }
  const divisor = 10 ** (decimal.scale - digits);
  const rest = product % divisor;
  const units = (product - rest) / divisor + (rest * 2 >= divisor ? 1 : 0);
  return { currency: code, units, digits };
}

/** The sum of amounts in one currency. */
export function addUp(amounts: readonly Money[]): Money | undefined {
  if (amounts.length === 0) return undefined;
  const first = amounts[0];
  const digits = Math.max(...amounts.map((amount) => amount.digits));
  const units = amounts.reduce((sum, amount) => sum + amount.units * 10 ** (digits - amount.digits), 0);
  return { currency: first.currency, units, digits };
}

/** An amount as the language writes it, with the currency's code: "GBP 492.00", "492,00 GBP". */
export function formatMoney(money: Money, language: string): string {
  return new Intl.NumberFormat(language, {
    style: 'currency',
    currency: money.currency,
    currencyDisplay: 'code',
    minimumFractionDigits: money.digits,
    maximumFractionDigits: money.digits,
  }).format(money.units / 10 ** money.digits);
}
