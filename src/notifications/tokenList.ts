/** The list with the token appended, or undefined when nothing is to be written. */
export function withToken(list: unknown, token: string | undefined): string[] | undefined {
  if (!Array.isArray(list) || !token || list.includes(token)) return undefined;
  return [...(list as string[]), token];
}

/** The list without the token's first occurrence, or undefined when nothing is to be written. */
export function withoutToken(list: unknown, token: string | undefined): string[] | undefined {
  if (!Array.isArray(list) || !token) return undefined;
  const index = list.indexOf(token);
  if (index < 0) return undefined;
  const copy = [...(list as string[])];
  copy.splice(index, 1);
  return copy;
}
