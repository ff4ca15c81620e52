/*
 * Feeds small component templates to the rule and compares the texts it reports, trimmed and in
 * order. Cases differ in how a text reaches the screen: between tags, in a mustache, through
 * v-text or in a listed attribute.
 */
import { RuleTester } from 'eslint';
import vue from 'eslint-plugin-vue';
import { afterAll, describe, it } from 'vitest';
import rule from './no-raw-template-text.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Takes the first parser found in Vue's base configs. The rule needs its template visitor and
 * reports nothing under a parser without one.
 */
const parser = vue.configs['flat/base'].find((config) => config.languageOptions?.parser)?.languageOptions.parser;
const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });

/**
 * The pattern is anchored at both ends, so '12 – 3 · … (4)' is ignored whole, while the letters in
 * 'Total:' get it reported.
 */
const options = [{ ignorePattern: '^[-–—/:;,.()*#+|·…\\s\\d]*$', attributes: ['title', 'aria-label'] }];
const template = (body) => ({ code: `<template>${body}</template>`, filename: 'Shown.vue', options });
/**
 * Expects one error per text: a mustache splits '  Total: {{ sum }} nights ' into two.
 */
const raw = (body, ...texts) => ({
  ...template(body),
  errors: texts.map((text) => ({ messageId: 'raw', data: { text } })),
});

tester.run('no-raw-template-text', rule, {
  valid: [
    template(`<p>{{ t('common.ok') }}</p>`),
    template(`<p>12 – 3 · … (4)</p>`),
    template(`<p>\n  </p>`),
    template(`<p :title="t('common.ok')" :aria-label="'bound'">{{ count }}</p>`),
    template(`<p class="Some Words" id="Shown">{{ flag ? t('a') : other }}</p>`),
    template(`<img title="" />`),
    { code: `const text = 'Shown words';`, filename: 'plain.js', options },
  ],
  invalid: [
    raw(`<p>Hello there</p>`, 'Hello there'),
    raw(`<p>  Total: {{ sum }} nights </p>`, 'Total:', 'nights'),
    raw(`<p>{{ 'quoted' }} {{ \`plain\` }}</p>`, 'quoted', 'plain'),
    raw(`<p>{{ flag ? 'yes' : 'no' }}</p>`, 'yes', 'no'),
    raw(`<p v-text="'texty'"></p>`, 'texty'),
    raw(`<p title="A title" aria-label="Named">-</p>`, 'A title', 'Named'),
  ],
});
