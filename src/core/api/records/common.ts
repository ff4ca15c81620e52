// What every wire record is made of: open records, the usual field shapes, and the plain answers.
import Type, { type Static, type TSchema } from 'typebox';

/** A record may carry fields the app does not read; they travel back unchanged. */
export interface OpenRecord {
  [field: string]: unknown;
}

/** A record type whose objects, at every depth, may carry fields besides the declared ones. */
export type Opened<T> = T extends readonly (infer E)[]
  ? Opened<E>[]
  : T extends object
    ? { [K in keyof T]: Opened<T[K]> } & OpenRecord
    : T;

/** The type of an open record's schema: its declared fields, and any others. */
export type Open<S extends TSchema> = Opened<Static<S>>;

export const Optional = <S extends TSchema>(schema: S) => Type.Optional(schema);
export const Nullable = <S extends TSchema>(schema: S) => Type.Union([schema, Type.Null()]);
/** A text with something in it besides white space. */
export const Filled = (): ReturnType<typeof Type.String> => Type.String({ pattern: '\\S' });

export const Id = Type.Union([Type.String(), Type.Number()]);
export type Id = Static<typeof Id>;

/** A failure body of the backend; `error` is the text shown to the user. */
export const ErrorBody = Type.Object({ error: Optional(Type.String()) });
export type ErrorBody = Open<typeof ErrorBody>;

/** An answer that only says it went well. */
export const StatusAnswer = Type.Object({ status: Optional(Type.String()) });
export type StatusAnswer = Open<typeof StatusAnswer>;
