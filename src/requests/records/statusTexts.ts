import { quotationState, requestStatus, type QuotationState } from './statuses';
import { t, tn, type MessageKey } from '../../core/i18n';

const QUOTATION_TEXTS: Readonly<Record<QuotationState, MessageKey>> = {
  active: 'status.active',
  approved: 'status.approved',
  rejected: 'status.rejected',
};

/** Capitals, as status texts, city names and traveller names are shown. */
export function capitals(text: string | null | undefined): string {
  return (text ?? '').toUpperCase();
}

/** The status text of a list tile. */
export function listStatusText(code: string | null | undefined): string {
  const key = requestStatus(code).list;
  return key ? capitals(t(key)) : '';
}

/** The status text of the detail screen; a quoted request counts its quotations. */
export function detailStatusText(code: string | null | undefined, quotationCount: number): string {
  const key = requestStatus(code).detail;
  return key ? capitals(tn(key, quotationCount)) : '';
}

/** The status text of a quotation card. */
export function quotationStatusText(code: string | null | undefined): string {
  const state = quotationState(code);
  return state ? capitals(t(QUOTATION_TEXTS[state])) : '';
}

/** The class that paints a request status; empty for the ordinary text colour. */
export function statusClass(code: string | null | undefined): string {
  const { colour } = requestStatus(code);
  return colour ? `status-${colour}` : '';
}
