import type { KeyValueStorage } from '../storage';
import { STORAGE_KEYS } from '../storage';
import { answered, noAnswer, type FailureRecord } from './failure';

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Parsed JSON body; undefined when the body was empty or not JSON. */
  data: unknown;
}

/** What actually sends a request: the platform's fetch in the app, a fake in tests. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport =
  (fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Transport =>
  async (request) => {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: 'include',
      referrerPolicy: 'no-referrer',
    });
    const text = await response.text();
    let data: unknown = undefined;
    if (text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = undefined;
      }
    }
    return { status: response.status, data };
  };

const GEOCODING_SERVICE = /^https:\/\/maps\.googleapis\.com\/maps\/api\/geocode\//;

/**
 * Sends requests with the stored login token. The token goes only to the backend's own
 * address; any other host gets no "Authorization" at all.
 */
export class HttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly storage: KeyValueStorage,
    private readonly transport: Transport,
  ) {}

  decorate(request: HttpRequest): HttpRequest {
    const headers = { ...request.headers };
    if (GEOCODING_SERVICE.test(request.url) || !this.isBackendAddress(request.url)) {
      delete headers.Authorization;
      return { ...request, headers };
    }
    const token = this.storage.getItem(STORAGE_KEYS.jwt);
    headers.Authorization = token !== null ? `JWT ${token}` : '';
    return { ...request, headers };
  }

  isBackendAddress(url: string): boolean {
    return url === this.baseUrl || url.startsWith(`${this.baseUrl}/`) || url.startsWith(`${this.baseUrl}?`);
  }

  /** Resolves with the parsed body on 2xx; rejects with a FailureRecord otherwise. */
  async send(request: HttpRequest): Promise<unknown> {
    let response: HttpResponse;
    try {
      response = await this.transport(this.decorate(request));
    } catch {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the client rejects with a FailureRecord
      throw noAnswer();
    }
    if (response.status >= 200 && response.status <= 299) return response.data;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the client rejects with a FailureRecord
    throw answered(response.status, response.data) satisfies FailureRecord;
  }
}
