/*
 * Checks the exact text of the sign-in body and the messages for missing fields. Both tables rest
 * on one rule: blanks around a user name do not count, blanks in a password do.
 */
import { describe, expect, it } from 'vitest';
import { loginBody, loginMessages } from './loginBody';

describe('the sign-in body', () => {
  // The encoded "&", "=" and "%" matter most: sent raw, they would split the body into other
  // fields.
  it.each([
    ['asha', 'secret', 'password=secret&username=asha'],
    ['  asha ', 'secret', 'password=secret&username=asha'],
    ['asha', ' pass word ', 'password=+pass+word+&username=asha'],
    ['a&b=c', 'p%w&d=1', 'password=p%25w%26d%3D1&username=a%26b%3Dc'],
    ['zoë', 'ünïcode', 'password=%C3%BCn%C3%AFcode&username=zo%C3%AB'],
  ])('%j with %j is sent as %s', (username, password, body) => {
    expect(loginBody(username, password)).toBe(body);
  });
});

describe('the sign-in messages', () => {
  // A password of one blank gives no message, while a user name of blanks alone counts as missing.
  it.each([
    ['', '', { username: 'Username is required', password: 'Password is required' }],
    ['   ', 'x', { username: 'Username is required' }],
    ['asha', '', { password: 'Password is required' }],
    ['asha', ' ', {}],
  ])('user name %j and password %j give %j', (username, password, messages) => {
    expect(loginMessages(username, password)).toEqual(messages);
  });
});
