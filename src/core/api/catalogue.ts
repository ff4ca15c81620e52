// The addresses and methods of the backend's endpoints: the part of the contract that the app
// runs with. The schemas of their parameters, bodies and answers are added in `contract.ts`,
// which the app imports only for its types.
export type Method = 'GET' | 'POST' | 'PUT';
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

/** One action of an endpoint. */
export interface ActionDeclaration {
  method: Method;
  isArray: boolean;
  cache?: boolean;
  /** The body is a ready-made text sent unchanged (form-encoded sign-in). */
  rawBody?: boolean;
  headers?: Record<string, string>;
}

export interface EndpointDeclaration {
  path: string;
  defaults?: Record<string, string>;
  actions: Record<string, ActionDeclaration>;
}

type ActionOptions = Omit<ActionDeclaration, 'method' | 'isArray'> & { isArray?: boolean };

function action<M extends Method, const O extends ActionOptions = object>(
  method: M,
  options?: O,
): ActionDeclaration & { method: M } & O {
  return { method, isArray: false, ...options } as ActionDeclaration & { method: M } & O;
}

/** Placeholder for the package id header; the client puts the setting's value in its place. */
export const PACKAGE_ID_HEADER_VALUE = '@APP_PACKAGE_ID';

export const catalogue = {
  UserAPI: {
    path: '/sso/user/',
    actions: { getUser: action('GET') },
  },
  RefreshJWT: {
    path: '/sso/refresh/',
    actions: { create: action('POST') },
  },
  UserInfoAPI: {
    path: '/wapi/customer/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: { update: action('PUT') },
  },
  LoginAPI: {
    path: '/sso/login/',
    actions: {
      create: action('POST', {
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
    actions: { create: action('POST') },
  },
  MobileRequestAPI: {
    path: '/varnelo/requests/',
    actions: { create: action('POST') },
  },
  MobileAnonymousRequestAPI: {
    path: '/varnelo/webrequests/',
    actions: { create: action('POST') },
  },
  CustomerSearchAPI: {
    path: '/wapi/customers/',
    actions: { query: action('GET', { isArray: true }) },
  },
  ExtraFormInfoAPI: {
    path: '/varnelo/extraformnew/',
    actions: { query: action('GET', { cache: true }) },
  },
  CountryListAPI: {
    path: '/mirvak/country/',
    actions: { get: action('GET', { isArray: true, cache: true }) },
  },
  CityAPI: {
    path: '/mirvak/cities/',
    actions: { query: action('GET', { isArray: true }) },
  },
  MyRequestsAPI: {
    path: '/varnelo/requests/:requestId/',
    defaults: { requestId: '@requestId' },
    actions: { query: action('GET') },
  },
  QuotationListAPI: {
    path: '/varnelo/request/:requestId/',
    defaults: { requestId: '@requestId' },
    actions: { query: action('GET') },
  },
  BookingActionAPI: {
    path: '/wapi/booking/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: { update: action('PUT') },
  },
  CancelBookAPI: {
    path: '/varnelo/cancelbooking/:reqId/',
    defaults: { reqId: '@reqId' },
    actions: { post: action('POST') },
  },
  QuotationActionAPI: {
    path: '/varnelo/quoteresponse/',
    actions: { post: action('POST') },
  },
  CustomerActionAPI: {
    path: '/wapi/customer/:ext_id/',
    defaults: { ext_id: '@ext_id' },
    actions: {
      query: action('GET'),
      update: action('PUT'),
    },
  },
} as const satisfies Record<string, EndpointDeclaration>;

export type Catalogue = typeof catalogue;
export type EndpointName = keyof Catalogue;
