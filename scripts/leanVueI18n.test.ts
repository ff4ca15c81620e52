/*
 * Applies leanIntlify to the built modules of the installed vue-i18n packages, so an upgrade that
 * changes their shape shows up here. Each module is loaded once with its path and shared between
 * tests. The first tests check what is removed and what remains; the last table alters one
 * expected piece of code at a time and expects an error that names it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leanIntlify, VueI18nPatternError } from './leanVueI18n';

/**
 * The path travels with the code because leanIntlify chooses its rewrites by matching the file
 * path.
 */
const installed = (pkg: string, file: string) => {
  const path = join(dirname(createRequire(import.meta.url).resolve(`${pkg}/package.json`)), file);
  return { path, code: readFileSync(path, 'utf8') };
};
const runtime = installed('vue-i18n', 'dist/vue-i18n.runtime.mjs');
const core = installed('@intlify/core-base', 'dist/core-base.mjs');
const compiler = installed('@intlify/message-compiler', 'dist/message-compiler.mjs');

describe('leanIntlify', () => {
  it('leaves the installed vue-i18n only the translation path that the app uses', () => {
    // An unmatched path gives undefined, which becomes an empty string here: the negative checks
    // would pass on it, but the toContain check fails.
    const lean = leanIntlify(runtime.code, runtime.path) ?? '';
    expect(lean).not.toMatch(/in Vue\b|Vue\[/);
    expect(lean).toContain('return Vue.getCurrentInstance();');
    expect(lean).not.toMatch(
      /composer\.(d|n|te|tm|rt) =|injectGlobalFields\(app, i18n|registerMessageResolver\(|registerLocaleFallbacker\(|&& flatJson\)/,
    );
    expect(lean).toMatch(/\bt,\s*getLocaleMessage,\s*setLocaleMessage,\s*mergeLocaleMessage,/);
  });

  it('turns off the escaping of parameters in the installed core', () => {
    expect(leanIntlify(core.code, core.path)).toContain('const escapeParameter = false;');
  });

  it.each([
    ['vue-i18n', runtime, ['errorMessages', 'warnMessages']],
    ['core-base', core, ['errorMessages', 'warnMessages']],
    ['message-compiler', compiler, ['errorMessages']],
  ])('gives a production build of %s empty tables of development texts', (_name, { code, path }, tables) => {
    const lean = leanIntlify(code, path) ?? '';
    // The table keeps its original entries in the other branch, so development builds still have
    // their texts.
    for (const table of tables)
      expect(lean).toContain(`const ${table} = process.env.NODE_ENV === 'production' ? {} : {`);
  });

  it('leaves other modules alone', () => {
    // Undefined, rather than the unchanged code, tells the plugin's transform that there is
    // nothing to replace.
    expect(leanIntlify('export const x = 1;', '/app/node_modules/vue/dist/vue.mjs')).toBeUndefined();
  });

  it.each([
    ['namespace lookup of the current instance', runtime, 'if (key in Vue)', 'if (name in Vue)'],
    ["composer's formatting and lookup extras", runtime, 'composer.d = d;', 'composer.date = d;'],
    ['registration of the locale chain fallback', runtime, 'registerLocaleFallbacker(fallbackWithLocaleChain);', ''],
    ['escapeParameter option of translate', core, ': context.escapeParameter;', ': context.escape;'],
    ['errorMessages table', compiler, 'const errorMessages = {', 'const errorTexts = {'],
  ])('stops the build when it finds no %s', (what, { code, path }, expected, changed) => {
    // Rewrites run in order and stop at the first one without a match, so the error must carry the
    // name of the altered piece and not that of a neighbour.
    const reshaped = code.replace(expected, changed);
    expect(() => leanIntlify(reshaped, path)).toThrow(VueI18nPatternError);
    expect(() => leanIntlify(reshaped, path)).toThrow(what);
  });
});
