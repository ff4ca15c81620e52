import type { QuoteResponseBody } from '../../core/api/records';
import type { ModalOptions } from '../../core/dialogs/ModalService';
import { OTHER_REASON } from './reasons';

export type QuoteAction = 'accept' | 'reject';

export const REASON_REQUIRED = 'Rejection reason is required.';
export const REMARKS_REQUIRED = 'Please specify your reason for rejection.';

/** Only the exact word "reject" rejects; anything else, absence included, accepts. */
export function quoteAction(parameter: unknown): QuoteAction {
  return parameter === 'reject' ? 'reject' : 'accept';
}

export function quoteTitle(action: QuoteAction): string {
  return action === 'accept' ? 'Accept Quote' : 'Reject Quote';
}

/** The one text field of the screen: instructions when accepting, remarks when rejecting. */
export function remarksField(action: QuoteAction): { label: string; placeholder: string } {
  return action === 'accept'
    ? { label: 'Please specify if you have additional instructions.', placeholder: 'Instructions' }
    : { label: 'Remarks', placeholder: 'Remarks' };
}

export interface QuoteEntries {
  action: QuoteAction;
  /** Absent until a reason is chosen. */
  reason: string | undefined;
  /** Absent until the field is typed into; already trimmed. */
  remarks: string | undefined;
}

export function reasonProblem(entries: QuoteEntries): string | undefined {
  return entries.action === 'reject' && entries.reason === undefined ? REASON_REQUIRED : undefined;
}

export function remarksProblem(entries: QuoteEntries): string | undefined {
  const needed = entries.action === 'reject' && entries.reason === OTHER_REASON;
  return needed && !entries.remarks ? REMARKS_REQUIRED : undefined;
}

export function quoteConfirmDialog(action: QuoteAction): ModalOptions {
  return {
    title: quoteTitle(action),
    template: `Are you sure you want to ${action} the quote?`,
    buttons: [action.charAt(0).toUpperCase() + action.slice(1), 'Cancel'],
  };
}

/** Fields in the order the backend documents them; untouched remarks and an accept's reason stay out. */
export function quoteResponseBody(quotationId: string, entries: QuoteEntries): QuoteResponseBody {
  return {
    action: entries.action === 'accept' ? 'S' : 'R',
    ext_id: quotationId,
    ...(entries.remarks !== undefined && { remarks: entries.remarks }),
    ...(entries.action === 'reject' && entries.reason !== undefined && { reject_code: entries.reason }),
  };
}
