import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leanRuntime, VueI18nPatternError } from './leanVueI18n';

const runtime = join(
  dirname(createRequire(import.meta.url).resolve('vue-i18n/package.json')),
  'dist/vue-i18n.runtime.mjs',
);
const installed = readFileSync(runtime, 'utf8');

describe('leanRuntime', () => {
  it('leaves the installed vue-i18n only the translation path that the app uses', () => {
    const lean = leanRuntime(installed, runtime);
    expect(lean).not.toMatch(/in Vue\b|Vue\[/);
    expect(lean).toContain('return Vue.getCurrentInstance();');
    expect(lean).not.toMatch(
      /composer\.(d|n|te|tm|rt) =|injectGlobalFields\(app, i18n|registerMessageResolver\(|registerLocaleFallbacker\(/,
    );
    expect(lean).toMatch(/\bt,\s*getLocaleMessage,\s*setLocaleMessage,\s*mergeLocaleMessage,/);
  });

  it.each([
    ['namespace lookup of the current instance', 'if (key in Vue)', 'if (name in Vue)'],
    ["composer's formatting and lookup extras", 'composer.d = d;', 'composer.date = d;'],
    ['registration of the locale chain fallback', 'registerLocaleFallbacker(fallbackWithLocaleChain);', ''],
  ])('stops the build when it finds no %s', (what, expected, changed) => {
    const reshaped = installed.replace(expected, changed);
    expect(() => leanRuntime(reshaped, runtime)).toThrow(VueI18nPatternError);
    expect(() => leanRuntime(reshaped, runtime)).toThrow(what);
  });
});
