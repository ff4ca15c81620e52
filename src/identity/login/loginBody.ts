/*
 * Builds the body of the sign-in request and the messages for fields left empty. Both trim the
 * user name and take the password exactly as typed.
 */
import { encodeQueryPart } from '../../core/api/address';
import { t } from '../../core/i18n';

/** The form-encoded sign-in body: password first, the user name without surrounding blanks. */
export function loginBody(username: string, password: string): string {
  return `password=${encodeQueryPart(password)}&username=${encodeQueryPart(username.trim())}`;
}

export interface LoginMessages {
  username?: string;
  password?: string;
}

/**
 * An empty object means the form may be sent; LoginCtrl counts its keys, so a valid field must add
 * no key at all.
 */
export function loginMessages(username: string, password: string): LoginMessages {
  const messages: LoginMessages = {};
  if (username.trim() === '') messages.username = t('login.usernameRequired');
  if (password === '') messages.password = t('login.passwordRequired');
  return messages;
}
