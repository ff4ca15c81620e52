/** A number in its shortest decimal form, never in exponent notation ("1e21" is written out). */
export function decimalText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number typed into an amount input, or null when the text is not a number. A decimal
 * comma is read as a point: phones set to such languages offer only the comma on their keypad.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  const withPoint = /^[^.,]*,[^.,]*$/.test(trimmed) ? trimmed.replace(',', '.') : trimmed;
  return AMOUNT.test(withPoint) ? Number(withPoint) : null;
}
