import type { RequestDetail, RequestPage } from '../../core/api/records';

/** A kept answer the list can show: a page whose rows are records. */
export function isKeptPage(answer: unknown): answer is RequestPage {
  const results: unknown = (answer as Partial<RequestPage>).results;
  return Array.isArray(results) && results.every((row) => typeof row === 'object' && row !== null);
}

/** A detail the screens can show: both of its lists are there. */
export function isKeptDetail(answer: unknown): answer is RequestDetail {
  const detail = answer as Partial<RequestDetail>;
  return Array.isArray(detail.guest) && Array.isArray(detail.quotation_details);
}
