import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestPage, StatusAnswer } from '../../src/core/api/records';
import { audienceOf, currentUser, isClientAdmin, requireUser } from '../auth';
import { baseUrl, type SandboxContext } from '../context';
import { isWireDay } from '../dates';
import { nextCounter } from '../db';
import { badRequest, notFound } from '../errors';
import type { GuestEntry, StoredRequest, StoredUser } from '../model';
import { findCustomer } from '../store/people';
import { findCountry } from '../store/places';
import { canSee, findRequest, insertRequest, listRequests } from '../store/requests';
import { objectBody, queryText, requiredBoolean, requiredCount, requiredText, type Body } from '../validate';
import { detailView, summaryView } from '../views';

const PAGE_SIZE = 20;
const BUDGET = /^\d+(\.\d+)? [A-Z]{3}$/;

/** The fields every request carries, signed in or not. */
function commonFields(context: SandboxContext, body: Body) {
  const checkIn = body.check_in;
  const checkOut = body.check_out;
  if (!isWireDay(checkIn)) throw badRequest('check_in is required (YYYY-MM-DD)');
  if (!isWireDay(checkOut)) throw badRequest('check_out is required (YYYY-MM-DD)');
  if (checkOut <= checkIn) throw badRequest('check_out must come after check_in');
  const budget = requiredText(body, 'budget');
  if (!BUDGET.test(budget)) throw badRequest('budget must be an amount, a blank and a currency code');
  const adults = requiredCount(body, 'number_of_adults');
  const rooms = requiredCount(body, 'number_of_rooms');
  if (rooms > adults) throw badRequest('Number of rooms cannot be more than number of travellers');
  const countryId = Number(body.destination_country);
  const country =
    (typeof body.destination_country === 'number' || typeof body.destination_country === 'string') &&
    Number.isInteger(countryId)
      ? findCountry(context.db, countryId)
      : undefined;
  if (body.destination_country === undefined || body.destination_country === null || body.destination_country === '') {
    throw badRequest('destination_country is required');
  }
  if (!country) throw badRequest('Unknown destination_country');
  return {
    check_in: checkIn,
    check_out: checkOut,
    budget,
    number_of_adults: adults,
    number_of_rooms: rooms,
    work_address: requiredText(body, 'work_address'),
    willing_to_commute: requiredBoolean(body, 'willing_to_commute'),
    travelling_with_children: requiredBoolean(body, 'travelling_with_children'),
    destination_city: requiredText(body, 'destination_city'),
    destination_country: country,
    remarks: requiredText(body, 'remarks', true),
  };
}

function extraFormData(body: Body): unknown[] {
  const value = body.extraformdata;
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'object' || entry === null)) {
    throw badRequest('extraformdata must be a list of records');
  }
  return value;
}

function guestsOf(context: SandboxContext, user: StoredUser, body: Body): GuestEntry[] {
  const value = body.guests;
  if (value === undefined) {
    if (isClientAdmin(user)) return [];
    const self = findCustomer(context.db, user.customerExtId);
    return [{ ext_id: user.customerExtId, name: self?.display_name ?? user.username }];
  }
  if (!Array.isArray(value)) throw badRequest('guests must be a list of customer ids');
  return value.map((entry) => {
    const customer =
      typeof entry === 'string' || typeof entry === 'number' ? findCustomer(context.db, String(entry)) : undefined;
    if (!customer || (customer.client_id !== user.profile.client && customer.ext_id !== user.customerExtId)) {
      throw badRequest(`Unknown guest: ${String(entry)}`);
    }
    return { ext_id: customer.ext_id, name: customer.display_name };
  });
}

function contactOf(body: Body): { fullname: string; email: string; mobile: string } {
  const rooms = body.rooms;
  if (typeof rooms !== 'object' || rooms === null || Array.isArray(rooms)) {
    throw badRequest('rooms is required (fullname, email, mobile)');
  }
  const contact = rooms as Body;
  return {
    fullname: requiredText(contact, 'fullname'),
    email: requiredText(contact, 'email'),
    mobile: requiredText(contact, 'mobile'),
  };
}

function newRequest(
  context: SandboxContext,
  fields: ReturnType<typeof commonFields>,
  who: Pick<StoredRequest, 'client_id' | 'requester' | 'guest' | 'extraformdata' | 'contact'>,
): StoredRequest {
  const request: StoredRequest = {
    ...fields,
    ...who,
    req_id: '',
    status: 'N',
    booking_id: null,
    created_at: new Date().toISOString(),
    check_out_time: '',
    has_voucher: false,
    proof_of_stay: null,
    history: [],
  };
  context.db.transaction(() => {
    request.req_id = String(nextCounter(context.db, 'request_counter', 1));
    insertRequest(context.db, request);
  })();
  context.operators.requestFiled(request.req_id);
  return request;
}

function pageLink(request: FastifyRequest, page: number, status?: string, search?: string): string {
  const params = new URLSearchParams({ page: String(page) });
  if (search !== undefined) params.set('search', search);
  if (status !== undefined) params.set('status', status);
  return `${baseUrl(request)}/varnelo/requests/?${params.toString()}`;
}

function requestPage(context: SandboxContext, request: FastifyRequest, reqId?: string): RequestPage {
  const pageText = queryText(request.query, 'page');
  if (pageText !== undefined && !/^[1-9]\d*$/.test(pageText)) throw badRequest('page must be a whole number from 1');
  const page = pageText === undefined ? 1 : Number(pageText);
  const statusText = queryText(request.query, 'status');
  const status = statusText === undefined || statusText === '' ? undefined : statusText;
  const searchText = queryText(request.query, 'search');
  const search = searchText?.trim() === '' ? undefined : searchText?.trim();
  const { count, rows } = listRequests(context.db, {
    audience: audienceOf(currentUser(request)),
    status,
    search,
    reqId,
    offset: (page - 1) * PAGE_SIZE,
    limit: PAGE_SIZE,
  });
  const lastPage = Math.max(Math.ceil(count / PAGE_SIZE), 1);
  return {
    count,
    next: page < lastPage ? pageLink(request, page + 1, status, search) : null,
    previous: page > 1 ? pageLink(request, Math.min(page - 1, lastPage), status, search) : null,
    results: rows.map(summaryView),
  };
}

export function requestRoutes(app: FastifyInstance, context: SandboxContext): void {
  const guard = { preHandler: requireUser(context) };

  app.post('/varnelo/requests/', guard, async (request) => {
    const user = currentUser(request);
    const body = objectBody(request.body);
    const fields = commonFields(context, body);
    const created = newRequest(context, fields, {
      client_id: user.profile.client,
      requester: user.customerExtId,
      guest: guestsOf(context, user, body),
      extraformdata: extraFormData(body),
    });
    const answer: StatusAnswer = { status: 'ok', req_id: created.req_id };
    return answer;
  });

  app.post('/varnelo/webrequests/', async (request) => {
    const body = objectBody(request.body);
    const fields = commonFields(context, body);
    const contact = contactOf(body);
    const created = newRequest(context, fields, {
      client_id: null,
      requester: null,
      guest: [{ name: contact.fullname }],
      extraformdata: extraFormData(body),
      contact,
    });
    const answer: StatusAnswer = { status: 'ok', req_id: created.req_id };
    return answer;
  });

  app.get('/varnelo/requests/', guard, async (request) => requestPage(context, request));

  app.get<{ Params: { requestId: string } }>('/varnelo/requests/:requestId/', guard, async (request) => {
    const page = requestPage(context, request, request.params.requestId);
    if (page.count === 0) throw notFound('Unknown request');
    return page;
  });

  app.get<{ Params: { requestId: string } }>('/varnelo/request/:requestId/', guard, async (request) => {
    const user = currentUser(request);
    const found = findRequest(context.db, request.params.requestId);
    if (!found || !canSee(context.db, audienceOf(user), found.req_id)) throw notFound('Unknown request');
    return detailView(context.db, found, baseUrl(request));
  });
}
