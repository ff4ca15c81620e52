// The backend's contract: every endpoint of the catalogue with the schemas of its path
// parameters, query, body and answer. The sandbox registers and validates its routes from it,
// and the contract test checks the sandbox's answers against it. The app imports this module
// only with `import type`: its bundle carries the catalogue and none of the schemas.
import Type, { type Static, type TObject, type TSchema } from 'typebox';
import { catalogue, type ActionDeclaration, type Catalogue, type Params } from './catalogue';
import * as wire from './records';

export interface ActionSchemas {
  /** The placeholders of the path. */
  params?: TObject;
  /** The query string of a GET. */
  query?: TObject;
  /** The body of a POST or PUT, as the backend reads it. */
  body?: TSchema;
  answer: TSchema;
}

type SchemasOf<C> = {
  [N in keyof C]: C[N] extends { actions: infer A } ? { [K in keyof A]: ActionSchemas } : never;
};

type Joined<C, S> = {
  [N in keyof C & keyof S]: Omit<C[N], 'actions'> & {
    actions: C[N] extends { actions: infer A } ? { [K in keyof A & keyof S[N]]: A[K] & S[N][K] } : never;
  };
};

function withSchemas<const S extends SchemasOf<Catalogue>>(schemas: S): Joined<Catalogue, S> {
  const joined: Record<string, unknown> = {};
  for (const [name, endpoint] of Object.entries(catalogue)) {
    const own = schemas[name as keyof Catalogue] as Record<string, ActionSchemas>;
    const actions: Record<string, ActionDeclaration & ActionSchemas> = {};
    for (const [actionName, action] of Object.entries<ActionDeclaration>(endpoint.actions)) {
      actions[actionName] = { ...action, ...own[actionName] };
    }
    joined[name] = { ...endpoint, actions };
  }
  return joined as Joined<Catalogue, S>;
}

// Query and path values are texts on the wire; the backend reads numbers from them itself.
const text = () => Type.Optional(Type.String());
const pathText = () => Type.String({ minLength: 1 });
const id = () => Type.String({ pattern: '^\\s*\\d+\\s*$' });
const pageNumber = () => Type.String({ pattern: '^[1-9]\\d*$' });

export const contract = withSchemas({
  CurrentUserAPI: { read: { answer: wire.UserResponse } },
  TokenRefreshAPI: { send: { body: wire.RefreshBody, answer: wire.RefreshResponse } },
  SignInAPI: { send: { body: wire.LoginBody, answer: wire.LoginResponse } },
  RegistrationAPI: { send: { body: wire.RegisterBody, answer: wire.StatusAnswer } },
  CustomerAPI: {
    read: { params: Type.Object({ ext_id: pathText() }), answer: wire.CustomerRecord },
    change: { params: Type.Object({ ext_id: pathText() }), body: wire.CustomerUpdate, answer: wire.CustomerRecord },
  },
  CustomerSearchAPI: {
    search: { query: Type.Object({ name: text() }), answer: Type.Array(wire.CustomerSearchRecord) },
  },
  RequestsAPI: { send: { body: wire.RequestBody, answer: wire.StatusAnswer } },
  AnonymousRequestAPI: { send: { body: wire.AnonymousRequestBody, answer: wire.StatusAnswer } },
  RequestListAPI: {
    list: {
      params: Type.Object({ requestId: Type.Optional(pathText()) }),
      query: Type.Object({ page: Type.Optional(pageNumber()), status: text(), search: text() }),
      answer: wire.RequestPage,
    },
  },
  RequestDetailAPI: { read: { params: Type.Object({ requestId: pathText() }), answer: wire.RequestDetail } },
  ClientFieldsAPI: { read: { answer: wire.ExtraFormInfo } },
  CountriesAPI: { list: { query: Type.Object({ code: text() }), answer: Type.Array(wire.CountryRecord) } },
  CitiesAPI: {
    search: {
      query: Type.Object({ country: id(), q: text() }),
      answer: Type.Array(wire.CityRecord),
    },
  },
  StayConfirmationAPI: {
    send: {
      params: Type.Object({ ext_id: pathText() }),
      body: wire.StayConfirmationBody,
      answer: Type.Object({ ext_id: Type.String(), proof_of_stay: wire.ProofOfStay }),
    },
  },
  BookingChangeAPI: {
    send: { params: Type.Object({ reqId: pathText() }), body: wire.BookingChangeBody, answer: wire.StatusAnswer },
  },
  QuotationAnswerAPI: { send: { body: wire.QuoteResponseBody, answer: wire.StatusAnswer } },
});

export type Contract = typeof contract;
export type ContractAction = ActionDeclaration & ActionSchemas;

type StaticOf<S> = S extends TSchema ? Static<S> : undefined;

/** The parsed answer of an action. */
export type AnswerOf<A> = A extends { answer: infer S } ? wire.Opened<StaticOf<S>> : never;
/** The path parameters of an action, as the backend reads them. */
export type PathParamsOf<A> = A extends { params: infer S } ? StaticOf<S> : Record<string, never>;
/** The query of an action, as the backend reads it. */
export type QueryOf<A> = A extends { query: infer S } ? StaticOf<S> : Record<string, unknown>;
/** The body of an action, as the backend reads it. */
export type BodyOf<A> = A extends { body: infer S } ? StaticOf<S> : undefined;
/**
 * What the app hands to an action: the call parameters of a GET, the ready-made text of a raw
 * body, or else the body.
 */
export type InputOf<A> = A extends { method: 'GET' } ? Params : A extends { rawBody: true } ? string : BodyOf<A>;
