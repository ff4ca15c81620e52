import type { PathValue } from 'vue-i18n';

const own = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

/** The message at a key such as "common.ok": our keys are plain names joined by dots. */
export function resolveKey(messages: unknown, key: string): PathValue {
  let node = messages;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !own(node, name)) return null;
    node = (node as Record<string, unknown>)[name];
  }
  return node as PathValue;
}
