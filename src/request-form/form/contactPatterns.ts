// The checks of the anonymous contact inputs. Both run in time linear in the text's length.

const isLowerOrDigit = (c: string) => (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9');
const isLower = (c: string) => c >= 'a' && c <= 'z';

function isDomainLabel(label: string): boolean {
  if (label === '' || label.startsWith('-') || label.endsWith('-')) return false;
  for (const c of label) if (!isLowerOrDigit(c) && c !== '-') return false;
  return true;
}

/**
 * An address ends the text: the character before the last "@" is a lower-case letter or a
 * digit (anything earlier is not looked at), and after it come two or more dot-separated labels
 * of lower-case letters, digits and inner hyphens, the last being two to four lower-case letters.
 */
export function emailPattern(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 1 || !isLowerOrDigit(text[at - 1])) return false;
  const labels = text.slice(at + 1).split('.');
  if (labels.length < 2 || !labels.every(isDomainLabel)) return false;
  const last = labels[labels.length - 1];
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- every character must be a plain lower-case letter
  return last.length >= 2 && last.length <= 4 && [...last].every(isLower);
}

export const PHONE_MIN_LENGTH = 7;

/** Any text of at least seven characters; there is no upper limit. */
export function phonePattern(text: string): boolean {
  return text.length >= PHONE_MIN_LENGTH;
}
