import type { Quotation, RequestDetail } from '../../core/api/records';
import { quotationState } from '../records/statuses';
import { canAnswerQuote } from '../detail/sections';
import { stayTotal, type StayTotal } from './stayTotal';

/** One quotation's column of the comparison. */
export interface ComparedQuotation {
  quotation: Quotation;
  total: StayTotal | undefined;
  /** Its total is the lowest of them all, all in one currency. */
  lowest: boolean;
  answerable: boolean;
}

/** An inclusion that some quotations have and others lack, with who has it, column by column. */
export interface InclusionRow {
  name: string;
  has: boolean[];
}

export interface Comparison {
  columns: ComparedQuotation[];
  /** What every quotation includes, joined as the cards join them. */
  common: string;
  differing: InclusionRow[];
}

const inclusionsOf = (quotation: Quotation): string[] =>
  Array.isArray(quotation.inclusions) ? quotation.inclusions : [];

/** The quotations that await an answer, in the backend's order. */
export function activeQuotations(request: RequestDetail | undefined): Quotation[] {
  const list = Array.isArray(request?.quotation_details) ? request.quotation_details : [];
  return list.filter((quotation) => quotationState(quotation.status) === 'active');
}

/** "Compare" shows for two active quotations or more. */
export function canCompare(request: RequestDetail | undefined): boolean {
  return activeQuotations(request).length >= 2;
}

/**
 * The columns whose total is the lowest; ties all carry it. Nothing is ranked unless every total
 * can be read and all are in one currency.
 */
function lowestOf(totals: (StayTotal | undefined)[]): Set<number> {
  const known = totals.filter((total): total is StayTotal => total !== undefined);
  if (known.length < 2 || known.length !== totals.length) return new Set();
  if (new Set(known.map((total) => total.total.currency)).size !== 1) return new Set();
  const least = Math.min(...known.map((total) => total.total.units));
  return new Set(known.flatMap((total, index) => (total.total.units === least ? [index] : [])));
}

/** The active quotations side by side: their totals ranked, their inclusions told apart. */
export function comparison(request: RequestDetail | undefined): Comparison {
  const quotations = activeQuotations(request);
  const totals = quotations.map((quotation) => stayTotal(request, quotation));
  const lowest = lowestOf(totals);
  const names = [...new Set(quotations.flatMap(inclusionsOf))];
  const rows = names.map((name) => ({ name, has: quotations.map((q) => inclusionsOf(q).includes(name)) }));
  const common = rows.filter((row) => row.has.every(Boolean)).map((row) => row.name);
  return {
    columns: quotations.map((quotation, index) => ({
      quotation,
      total: totals[index],
      lowest: lowest.has(index),
      answerable: canAnswerQuote(request, quotation),
    })),
    common: common.join(', '),
    differing: rows.filter((row) => !row.has.every(Boolean)),
  };
}
