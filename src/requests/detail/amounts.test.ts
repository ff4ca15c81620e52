/*
 * Checks the money texts and the refund test of ./amounts against tables of inputs and literal
 * results. The two builders fill in the fields a row leaves out, so a row names just what it
 * varies. Because the expected texts are spelled out, a change in rounding, in the blank before
 * the currency or in a status letter fails a row.
 */
import { describe, expect, it } from 'vitest';
import type { AdditionalService, Invoice } from '../../core/api/records';
import { getAdditionalServiceAmount, getInvoiceAmount, refundProcessed } from './amounts';

const service = (fields: Partial<AdditionalService>): AdditionalService => ({
  currency_code: 'EUR',
  status: 'A',
  ...fields,
});
const invoice = (fields: Partial<Invoice>): Invoice => ({
  amount_payable: '1250.50 INR',
  invoice_status: 'A',
  ...fields,
});

describe('getAdditionalServiceAmount', () => {
  // Status C is decided before the amount is looked at, so 250 and undefined both read zero. Under
  // A or P an amount that is missing, empty or not numeric gives a dash instead.
  it.each([
    [0.125, 'A', '0.13 EUR'],
    [99.999, 'A', '100.00 EUR'],
    // 1.005 × 100 lies just below 100.5 in double precision.
    [1.005, 'A', '1.00 EUR'],
    [10, 'P', '10.00 EUR'],
    ['12.5', 'A', '12.50 EUR'],
    [' 7.255 ', 'R', '7.26 EUR'],
    // A half goes up, towards positive infinity, below zero too.
    [-0.125, 'S', '-0.12 EUR'],
    [250, 'C', '0.00 EUR'],
    [undefined, 'C', '0.00 EUR'],
    [undefined, 'A', '- EUR'],
    ['', 'A', '- EUR'],
    ['ten', 'P', '- EUR'],
  ])('%j with status %s reads %j', (billing_amount, status, text) => {
    expect(getAdditionalServiceAmount(service({ billing_amount, status }))).toBe(text);
  });
});

describe('getInvoiceAmount', () => {
  // Zero needs both conditions: a request status other than B and invoice status A. That is why C
  // with P keeps its 1250.50.
  it.each([
    ['B', 'A', '1250.50 INR'],
    ['B', 'P', '1250.50 INR'],
    ['C', 'A', '0.00 INR'],
    ['G', 'A', '0.00 INR'],
    ['C', 'P', '1250.50 INR'],
    ['G', 'I', '1250.50 INR'],
  ])('request %s, invoice %s reads %j', (requestStatus, invoice_status, text) => {
    expect(getInvoiceAmount(requestStatus, invoice({ invoice_status }))).toBe(text);
  });

  it('takes the currency from the second word of the money text', () => {
    expect(getInvoiceAmount('C', invoice({ amount_payable: '99 USD' }))).toBe('0.00 USD');
    // Without a money text the currency is an empty string, so the blank after the figure stays at
    // the end.
    expect(getInvoiceAmount('C', invoice({ amount_payable: undefined }))).toBe('0.00 ');
  });
});

describe('refundProcessed', () => {
  it.each([
    ['P', true, true],
    ['S', true, true],
    ['P', false, false],
    ['S', undefined, false],
    ['A', true, false],
    ['I', true, false],
  ])('invoice %s with credit settled %j: %j', (invoice_status, credit_settled, processed) => {
    expect(refundProcessed(invoice({ invoice_status, credit_settled }))).toBe(processed);
  });
});
