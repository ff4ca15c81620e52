// Sign-in, registration and the signed-in user's records.
import Type, { type Static } from 'typebox';
import { Filled, Id, Optional, type Open } from './common';

export const IntercomTokens = Type.Object({ ios: Optional(Type.String()), android: Optional(Type.String()) });
export type IntercomTokens = Static<typeof IntercomTokens>;

export const UserRecord = Type.Object({
  id: Optional(Id),
  username: Optional(Type.String()),
  firstname: Optional(Type.String()),
  lastname: Optional(Type.String()),
  email: Optional(Type.String()),
  groups: Optional(Type.Array(Type.String())),
  client: Optional(Id),
  client_name: Optional(Type.String()),
  supplier_id: Optional(Id),
  supplier_name: Optional(Type.String()),
  intercom_tokens: Optional(IntercomTokens),
  language: Optional(Type.String()),
  cookie_accepted: Optional(Type.Boolean()),
  token: Optional(Type.String()),
});
export type UserRecord = Open<typeof UserRecord>;

export const UserResponse = Type.Object({ response: Optional(UserRecord) });
export type UserResponse = Open<typeof UserResponse>;

/** The sign-in form's fields; the app sends them form-encoded. */
export const LoginBody = Type.Object({ username: Filled(), password: Type.String({ minLength: 1 }) });

export const LoginResponse = Type.Object({ response: Optional(Type.Object({ token: Optional(Type.String()) })) });
export type LoginResponse = Open<typeof LoginResponse>;

/** The app hands in the token it holds, which may be none; the backend refuses a missing one. */
export const RefreshBody = Type.Object({ token: Type.Unsafe<string | undefined>(Type.String({ minLength: 1 })) });
export type RefreshBody = Static<typeof RefreshBody>;

export const RefreshResponse = Type.Object({ token: Optional(Type.String()) });
export type RefreshResponse = Open<typeof RefreshResponse>;

export const RegisterBody = Type.Object({
  firstname: Filled(),
  lastname: Filled(),
  email: Filled(),
  client_id: Filled(),
  contact: Filled(),
});
export type RegisterBody = Static<typeof RegisterBody>;

export const CustomerRecord = Type.Object({
  ext_id: Id,
  company: Optional(Type.Object({ name: Optional(Type.String()) })),
  preferred_language: Optional(Type.String()),
  cookie_policy: Optional(Type.String()),
  fcm_tokens: Optional(Type.Array(Type.String())),
  display_name: Optional(Type.String()),
  phone: Optional(Type.String()),
  email: Optional(Type.String()),
});
export type CustomerRecord = Open<typeof CustomerRecord>;

/** What a customer update sends: the record, whose `ext_id` may be left to the address. */
export const CustomerUpdate = Type.Object({ ...CustomerRecord.properties, ext_id: Optional(Id) });
