const ACCENTED: Readonly<Record<string, string>> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ó',
  u: 'ú',
  A: 'Á',
  E: 'É',
  I: 'Í',
  O: 'Ó',
  U: 'Ú',
  c: 'ç',
  n: 'ñ',
};

/**
 * Every word about 40% longer and accented, the whole in brackets, so that a text that is cut
 * off, runs over or never went through the catalogue stands out on screen.
 */
export function stretch(text: string): string {
  if (text === '') return text;
  const longer = text.replace(/\p{L}+/gu, (word) => {
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- letter by letter is the point: each code point of a word is swapped for its accented look-alike
    const accented = [...word].map((letter) => ACCENTED[letter] ?? letter).join('');
    return accented + '~'.repeat(Math.max(1, Math.round(word.length * 0.4)));
  });
  return `[${longer}]`;
}

const mark = (index: number) => `\uE000${String(index)}\uE001`;

/**
 * Stretches a translated text but not the values put into it: the translation runs with markers
 * in place of the values, which go back in once the rest is stretched.
 */
export function pseudoTranslate(
  translate: (named: Record<string, string>) => string,
  named: Record<string, unknown>,
): string {
  const values = Object.values(named);
  const marked = Object.fromEntries(Object.keys(named).map((key, index) => [key, mark(index)]));
  return stretch(translate(marked)).replace(/\uE000(\d+)\uE001/g, (_, index: string) => String(values[Number(index)]));
}
