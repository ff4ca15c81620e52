/*
 * Describes the request screens to the navigation: each state record pairs a name with its path,
 * and the merged `StateParams` types the parameters that go with that name.
 */
import type { StateDefinition } from '../core/navigation/states';

declare module '../core/navigation/states' {
  interface StateParams {
    'app.request': { requestId: string };
    'app.myrequests': { status?: string; search?: string };
    'app.modifyquote': { requestId: string; quotationId: string; action?: 'accept' | 'reject' | null };
    'app.modifybooking': { requestId: string };
  }
}

/**
 * `action` of `app.modifyquote` stands in neither the path nor the query, so it is listed under
 * `hidden` with null; both ids come from the path.
 */
export const REQUESTS_STATES: readonly StateDefinition[] = [
  {
    name: 'app.request',
    path: '/request',
    query: ['requestId'],
    cache: false,
    inFrame: true,
  },
  {
    name: 'app.myrequests',
    path: '/myrequests',
    query: ['status', 'search'],
    cache: true,
    inFrame: true,
    home: true,
  },
  {
    name: 'app.modifyquote',
    path: '/request/:requestId/quotation/:quotationId/modify',
    query: [],
    hidden: { action: null },
    cache: false,
    inFrame: true,
  },
  {
    name: 'app.modifybooking',
    path: '/request/:requestId/modifybooking',
    query: [],
    cache: false,
    inFrame: true,
  },
];
