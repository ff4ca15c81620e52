import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { directInstanceLookup, VueI18nPatternError } from './leanVueI18n';

const runtime = join(
  dirname(createRequire(import.meta.url).resolve('vue-i18n/package.json')),
  'dist/vue-i18n.runtime.mjs',
);

describe('directInstanceLookup', () => {
  it('leaves the installed vue-i18n no lookup on the whole Vue namespace', () => {
    const lean = directInstanceLookup(readFileSync(runtime, 'utf8'), runtime);
    expect(lean).not.toMatch(/in Vue\b|Vue\[/);
    expect(lean).toContain('return Vue.getCurrentInstance();');
  });

  it('stops the build when the code has another shape', () => {
    expect(() => directInstanceLookup('export const x = 1;', 'x.mjs')).toThrow(VueI18nPatternError);
  });
});
