import { isCountedText, type CountedText } from './format';

const own = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

/** The text at a key such as "common.ok": our keys are plain names joined by dots. */
export function resolveKey(messages: unknown, key: string): string | CountedText | undefined {
  let node = messages;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !own(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' || isCountedText(node) ? node : undefined;
}
