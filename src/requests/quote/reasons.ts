export interface RejectionReason {
  code: string;
  text: string;
}

/** The code that asks for remarks as well. */
export const OTHER_REASON = 'O';

/** In the order shown on screen. */
export const REJECTION_REASONS: readonly RejectionReason[] = [
  { code: 'B', text: 'Not within budget' },
  { code: 'Q', text: 'Quality not good' },
  { code: 'L', text: 'Different location' },
  { code: 'D', text: 'Revised dates' },
  { code: 'C', text: 'I got better rate' },
  { code: 'H', text: 'Need Pay at Hotel' },
  { code: 'M', text: 'Need more quotes' },
  { code: OTHER_REASON, text: 'Other' },
];

/** The select list's first entry, which stands for no choice. */
export const NO_REASON_TEXT = 'Please select a reason';

/** The entries of the reason list: "no choice" (the empty value) first, then the reasons. */
export const REASON_OPTIONS: readonly { value: string; text: string }[] = [
  { value: '', text: NO_REASON_TEXT },
  ...REJECTION_REASONS.map((reason) => ({ value: reason.code, text: reason.text })),
];
