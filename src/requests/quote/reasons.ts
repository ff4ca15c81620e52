import { t, type MessageKey } from '../../core/i18n';

export interface RejectionReason {
  code: string;
  text: string;
}

/** The code that asks for remarks as well. */
export const OTHER_REASON = 'O';

/** The text is read when shown, in the language shown. */
function reason(code: string): RejectionReason {
  return {
    code,
    get text() {
      return t(`reason.${code}` as MessageKey);
    },
  };
}

/** In the order shown on screen. */
export const REJECTION_REASONS: readonly RejectionReason[] = ['B', 'Q', 'L', 'D', 'C', 'H', 'M', OTHER_REASON].map(
  reason,
);

/** The entries of the reason list: "no choice" (the empty value) first, then the reasons. */
export const REASON_OPTIONS: readonly { value: string; text: string }[] = [
  {
    value: '',
    get text() {
      return t('quote.noReason');
    },
  },
  ...REJECTION_REASONS.map((entry) => ({
    value: entry.code,
    get text() {
      return entry.text;
    },
  })),
];
