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
  /** The header that carries the app's package id. */
  packageIdHeader?: string;
}

export interface EndpointDeclaration {
  /**
   * The address below the base; a `:name` placeholder takes the value of that call parameter
   * (GET) or of that field of the body (POST, PUT).
   */
  path: string;
  actions: Record<string, ActionDeclaration>;
}

type ActionOptions = Omit<ActionDeclaration, 'method' | 'isArray'> & { isArray?: boolean };

function action<M extends Method, const O extends ActionOptions = object>(
  method: M,
  options?: O,
): ActionDeclaration & { method: M } & O {
  return { method, isArray: false, ...options } as ActionDeclaration & { method: M } & O;
}

export const catalogue = {
  CurrentUserAPI: {
    path: '/sso/user/',
    actions: { read: action('GET') },
  },
  TokenRefreshAPI: {
    path: '/sso/refresh/',
    actions: { send: action('POST') },
  },
  SignInAPI: {
    path: '/sso/login/',
    actions: {
      send: action('POST', {
        rawBody: true,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        packageIdHeader: 'X-Requested-With',
      }),
    },
  },
  RegistrationAPI: {
    path: '/sso/create/',
    actions: { send: action('POST') },
  },
  CustomerAPI: {
    path: '/wapi/customer/:ext_id/',
    actions: {
      read: action('GET'),
      change: action('PUT'),
    },
  },
  CustomerSearchAPI: {
    path: '/wapi/customers/',
    actions: { search: action('GET', { isArray: true }) },
  },
  RequestsAPI: {
    path: '/varnelo/requests/',
    actions: { send: action('POST') },
  },
  AnonymousRequestAPI: {
    path: '/varnelo/webrequests/',
    actions: { send: action('POST') },
  },
  RequestListAPI: {
    path: '/varnelo/requests/:requestId/',
    actions: { list: action('GET') },
  },
  RequestDetailAPI: {
    path: '/varnelo/request/:requestId/',
    actions: { read: action('GET') },
  },
  ClientFieldsAPI: {
    path: '/varnelo/extraformnew/',
    actions: { read: action('GET', { cache: true }) },
  },
  CountriesAPI: {
    path: '/mirvak/country/',
    actions: { list: action('GET', { isArray: true, cache: true }) },
  },
  CitiesAPI: {
    path: '/mirvak/cities/',
    actions: { search: action('GET', { isArray: true }) },
  },
  StayConfirmationAPI: {
    path: '/wapi/booking/:ext_id/',
    actions: { send: action('PUT') },
  },
  BookingChangeAPI: {
    path: '/varnelo/cancelbooking/:reqId/',
    actions: { send: action('POST') },
  },
  QuotationAnswerAPI: {
    path: '/varnelo/quoteresponse/',
    actions: { send: action('POST') },
  },
} as const satisfies Record<string, EndpointDeclaration>;

export type Catalogue = typeof catalogue;
export type EndpointName = keyof Catalogue;
