import { catalogue } from './catalogue';
import type { Contract } from './contract';
import type { HttpClient } from './http';
import type { UserState } from '../session';
import { EndpointClient, endpointCalls, ResponseCache, type Endpoint } from './endpointClient';

export type Api = { [N in keyof Contract]: Endpoint<Contract[N]> } & {
  /** Forgets every cached response (the signed-in user changed). */
  clearResponseCache(): void;
  /** The cached answers are the signed-in user's: forgotten as the session ends. */
  forgetUser: UserState['forgetUser'];
};

export function createApi(http: HttpClient, baseUrl: string, packageId: string): Api {
  const cache = new ResponseCache();
  const api: Record<string, unknown> = {
    clearResponseCache: () => {
      cache.clear();
    },
    forgetUser: () => {
      cache.clear();
    },
  };
  for (const [name, declaration] of Object.entries(catalogue)) {
    api[name] = endpointCalls(new EndpointClient(declaration, http, baseUrl, cache, { packageId }), declaration);
  }
  return api as Api;
}
