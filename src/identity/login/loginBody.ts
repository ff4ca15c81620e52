import { encodeQueryPart } from '../../core/api/address';

/** The form-encoded sign-in body: password first, the user name without surrounding blanks. */
export function loginBody(username: string, password: string): string {
  return `password=${encodeQueryPart(password)}&username=${encodeQueryPart(username.trim())}`;
}

export interface LoginMessages {
  username?: string;
  password?: string;
}

export function loginMessages(username: string, password: string): LoginMessages {
  const messages: LoginMessages = {};
  if (username.trim() === '') messages.username = 'Username is required';
  if (password === '') messages.password = 'Password is required';
  return messages;
}

export const LOGIN_ERROR = 'Invalid Username/Password';
