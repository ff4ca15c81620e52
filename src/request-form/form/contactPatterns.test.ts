/*
 * Pins down which contact texts pass, first with a table of single cases and then by comparing the
 * e-mail check with a regular expression on generated texts. The very long inputs in the table
 * also exercise the checks at sizes where a backtracking match could stall.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, phonePattern } from './contactPatterns';

/**
 * Cuts the repeated five-character pattern to exactly n characters; run(100_000) ends in "_", so
 * the table adds an "a" before the "@" to make an address that passes.
 */
const run = (n: number) => 'a1.-_'.repeat(Math.ceil(n / 5)).slice(0, n);

describe('the contact checks', () => {
  it.each([
    ['email', 'asha.rao@orvalo.com', true],
    ['email', 'a@b.co', true],
    ['email', 'x_y-z@mail.example.info', true],
    ['email', 'a@my-host.io', true],
    ['email', 'a@x--y.io', true],
    ['email', '9@9.ab', true],
    ['email', 'Dear Asha Rao <asha@orvalo.com', true],
    ['email', 'ASHa@orvalo.com', true],
    ['email', 'a@b@c.com', true],
    ['email', 'asha@Orvalo.com', false],
    ['email', 'asha@orvalo.COM', false],
    ['email', 'asha@orvalo.c', false],
    ['email', 'asha@orvalo.comme', false],
    ['email', 'asha@orvalo.c0m', false],
    ['email', 'asha-@orvalo.com', false],
    ['email', 'asha.@orvalo.com', false],
    ['email', 'ashA@orvalo.com', false],
    ['email', 'asha@orvalo', false],
    ['email', 'asha@-orvalo.com', false],
    ['email', 'asha@orvalo-.com', false],
    ['email', 'asha@orvalo..com', false],
    ['email', 'asha@.com', false],
    ['email', 'asha@orvalo.com.', false],
    ['email', 'asha@orvalo.com ', false],
    ['email', 'asha@orvalo.com\n', false],
    ['email', '@orvalo.com', false],
    ['email', 'asha', false],
    ['email', `${run(100_000)}a@orvalo.com`, true],
    ['email', run(100_000), false],
    ['email', `a@${'b'.repeat(100_000)}`, false],
    ['email', `a@${'b-'.repeat(50_000)}b.io`, true],
    ['email', `${'a'.repeat(30)}@`, false],
    ['phone', '123456', false],
    ['phone', '1234567', true],
    ['phone', '+44 20 7946 0000 123456', true],
    ['phone', 'x'.repeat(30), true],
    ['phone', '9'.repeat(100_000), true],
  ])('%s %j passes: %s', (kind, text, ok) => {
    expect((kind === 'email' ? emailPattern : phonePattern)(text)).toBe(ok);
  });

  it('the e-mail check accepts exactly what the backtracking pattern accepts', () => {
    // The pattern has no start anchor, so leading text is ignored, and no g flag, so test() keeps
    // no position between calls.
    const reference =
      /[a-z0-9]+([_a-z0-9.-]*[a-z0-9]+)*@([a-z0-9]+([a-z0-9-]*[a-z0-9]+)*)+(\.[a-z0-9]+([a-z0-9-]*[a-z0-9]+)*)*(\.[a-z]{2,4})$/;
    // A fixed seed yields the same texts on every run, so a mismatch can be reproduced.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const alphabet = 'ab1-._@A ';
    const endings = ['', '.com', '.io', '.ab.cd', '@x.yz', '.abcde'];
    for (let i = 0; i < 20_000; i += 1) {
      let text = '';
      // One to ten characters plus a short ending keep the reference pattern's backtracking small.
      const length = 1 + Math.floor(random() * 10);
      for (let j = 0; j < length; j += 1) text += alphabet[Math.floor(random() * alphabet.length)];
      text += endings[i % endings.length];
      expect(emailPattern(text), JSON.stringify(text)).toBe(reference.test(text));
    }
  });
});
