import type {
  BookingActionBody,
  CancelBookingBody,
  CityRecord,
  CountryRecord,
  CustomerRecord,
  CustomerSearchRecord,
  ExtraFormInfo,
  LoginResponse,
  OpenRecord,
  QuoteResponseBody,
  RefreshBody,
  RefreshResponse,
  RegisterBody,
  RequestBody,
  RequestDetail,
  RequestPage,
  StatusAnswer,
  UserResponse,
} from './records';

export type Method = 'GET' | 'POST' | 'PUT';
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

/**
 * One action of an endpoint. `In` is the call parameters (GET) or the body (POST/PUT);
 * `Out` the parsed answer. The two type parameters exist only for the compiler.
 */
export interface ActionDeclaration<In, Out> {
  method: Method;
  isArray: boolean;
  cache?: boolean;
  /** The body is a ready-made text sent unchanged (form-encoded sign-in). */
  rawBody?: boolean;
  headers?: Record<string, string>;
  readonly _types?: (input: In) => Out;
}

export interface EndpointDeclaration {
  path: string;
  defaults?: Record<string, string>;
  actions: Record<string, ActionDeclaration<never, unknown>>;
}

function action<In, Out>(
  method: Method,
  options: Omit<ActionDeclaration<In, Out>, 'method' | 'isArray'> & { isArray?: boolean } = {},
): ActionDeclaration<In, Out> {
  return { method, isArray: false, ...options };
}

/** Placeholder for the package id header; the client puts the setting's value in its place. */
export const PACKAGE_ID_HEADER_VALUE = '@APP_PACKAGE_ID';

export const catalogue = {
  UserAPI: {
    path: '/sso/user/',
    actions: { getUser: action<Params, UserResponse>('GET') },
  },
  RefreshJWT: {
    path: '/sso/refresh/',
    actions: { create: action<RefreshBody, RefreshResponse>('POST') },
  },
  UserInfoAPI: {
    path: '/wapi/customer/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: { update: action<CustomerRecord, OpenRecord>('PUT') },
  },
  LoginAPI: {
    path: '/sso/login/',
    actions: {
      create: action<string, LoginResponse>('POST', {
        rawBody: true,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'X-Requested-With': PACKAGE_ID_HEADER_VALUE,
        },
      }),
    },
  },
  RegisterUserAPI: {
    path: '/sso/create/',
    actions: { create: action<RegisterBody, OpenRecord>('POST') },
  },
  MoblieRequestAPI: {
    path: '/varnelo/requests/',
    actions: { create: action<RequestBody, StatusAnswer>('POST') },
  },
  MobileAnonymousRequestAPI: {
    path: '/varnelo/webrequests/',
    actions: { create: action<RequestBody, StatusAnswer>('POST') },
  },
  CustomerSearchAPI: {
    path: '/wapi/customers/',
    actions: { query: action<Params, CustomerSearchRecord[]>('GET', { isArray: true }) },
  },
  ExtraFormInfoAPI: {
    path: '/varnelo/extraformnew/',
    actions: { query: action<Params, ExtraFormInfo>('GET', { cache: true }) },
  },
  CountryListAPI: {
    path: '/mirvak/country/',
    actions: { get: action<Params, CountryRecord[]>('GET', { isArray: true, cache: true }) },
  },
  CityAPI: {
    path: '/mirvak/cities/',
    actions: { query: action<Params, CityRecord[]>('GET', { isArray: true }) },
  },
  MyRequestsAPI: {
    path: '/varnelo/requests/:requestId/',
    defaults: { requestId: '@requestId' },
    actions: { query: action<Params, RequestPage>('GET') },
  },
  QuotationListAPI: {
    path: '/varnelo/request/:requestId/',
    defaults: { requestId: '@requestId' },
    actions: { query: action<Params, RequestDetail>('GET') },
  },
  BookingActionAPI: {
    path: '/wapi/booking/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: { update: action<BookingActionBody, OpenRecord>('PUT') },
  },
  CancelBookAPI: {
    path: '/varnelo/cancelbooking/:reqId/',
    defaults: { reqId: '@reqId' },
    actions: { post: action<CancelBookingBody, OpenRecord>('POST') },
  },
  QuotationActionAPI: {
    path: '/varnelo/quoteresponse/',
    actions: { post: action<QuoteResponseBody, OpenRecord>('POST') },
  },
  CustomerActionAPI: {
    path: '/wapi/customer/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: {
      query: action<Params, CustomerRecord>('GET'),
      update: action<CustomerRecord, OpenRecord>('PUT'),
    },
  },
} as const satisfies Record<string, EndpointDeclaration>;

export type Catalogue = typeof catalogue;
export type EndpointName = keyof Catalogue;
