import { statusCodes, statusCodesMobile, statusColours, statusTypes, type StatusColour } from './vocabularies';

/** Capitals, as status texts, city names and traveller names are shown. */
export function capitals(text: string | null | undefined): string {
  return (text ?? '').toUpperCase();
}

/** The status text of a list tile. */
export function listStatusText(code: string | null | undefined): string {
  return capitals(statusCodesMobile.get(code ?? '')?.message);
}

/** The status text of the detail screen; a quoted request counts its quotations. */
export function detailStatusText(code: string | null | undefined, quotationCount: number): string {
  if (code === 'Q') return capitals(`${quotationCount} Quote${quotationCount > 1 ? 's' : ''}`);
  return capitals(statusCodes.get(code ?? '')?.message);
}

/** The status text of a quotation card. */
export function quotationStatusText(code: string | null | undefined): string {
  return capitals(statusTypes.get(code ?? ''));
}

export function statusColour(code: string | null | undefined): StatusColour | undefined {
  return statusColours.get(code ?? '');
}

/** The class that paints a request status; empty for the ordinary text colour. */
export function statusClass(code: string | null | undefined): string {
  const colour = statusColour(code);
  return colour ? `status-${colour}` : '';
}
