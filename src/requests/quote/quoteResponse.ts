import type { QuoteResponseBody } from '../../core/api/records';
import type { AlertOptions } from '../../core/dialogs/AlertService';
import { OTHER_REASON } from './reasons';
import { t } from '../../core/i18n';

export type QuoteAction = 'accept' | 'reject';

/** Only the exact word "reject" rejects; anything else, absence included, accepts. */
export function quoteAction(parameter: unknown): QuoteAction {
  return parameter === 'reject' ? 'reject' : 'accept';
}

export function quoteTitle(action: QuoteAction): string {
  return action === 'accept' ? t('quote.acceptTitle') : t('quote.rejectTitle');
}

/** The one text field of the screen: instructions when accepting, remarks when rejecting. */
export function remarksField(action: QuoteAction): { label: string; placeholder: string } {
  return action === 'accept'
    ? { label: t('quote.instructionsLabel'), placeholder: t('quote.instructions') }
    : { label: t('quote.remarks'), placeholder: t('quote.remarks') };
}

export interface QuoteEntries {
  action: QuoteAction;
  /** Absent until a reason is chosen. */
  reason: string | undefined;
  /** Absent until the field is typed into; already trimmed. */
  remarks: string | undefined;
}

export function reasonProblem(entries: QuoteEntries): string | undefined {
  return entries.action === 'reject' && entries.reason === undefined ? t('quote.reasonRequired') : undefined;
}

export function remarksProblem(entries: QuoteEntries): string | undefined {
  const needed = entries.action === 'reject' && entries.reason === OTHER_REASON;
  return needed && !entries.remarks ? t('quote.remarksRequired') : undefined;
}

export function quoteConfirmDialog(action: QuoteAction): AlertOptions {
  return {
    title: quoteTitle(action),
    message: action === 'accept' ? t('quote.confirmAccept') : t('quote.confirmReject'),
    buttons: [action === 'accept' ? t('quote.accept') : t('quote.reject'), t('common.cancel')],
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
