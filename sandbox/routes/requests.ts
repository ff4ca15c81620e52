/*
 * Files stay requests, with or without an account, and lists or shows those the caller may see.
 * Both filing routes put the body through commonFields, then newRequest numbers and stores the
 * request and hands its id to the operators for quoting. The list and detail routes both limit
 * what they show by the caller's audience. Checks throw before anything is written, so a refused
 * body uses up no number.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestBody, RequestPage } from '../../src/core/api/records';
import { audienceOf, currentUser, isClientAdmin, requireUser } from '../auth';
import { baseUrl, type SandboxContext } from '../context';
import { serve, type ActionOf, type ContractRequest } from '../contractRoutes';
import { isWireDay } from '../dates';
import { nextCounter } from '../db';
import { badRequest, notFound } from '../errors';
import type { GuestEntry, StoredRequest, StoredUser } from '../model';
import { findCustomer } from '../store/people';
import { findCountry } from '../store/places';
import { canSee, findRequest, insertRequest, listRequests } from '../store/requests';
import { detailView, summaryView } from '../views';

const PAGE_SIZE = 20;

/** The checks beyond the schema's that every request passes, signed in or not. */
function commonFields(context: SandboxContext, body: RequestBody) {
  for (const field of ['check_in', 'check_out'] as const) {
    if (!isWireDay(body[field])) throw badRequest(`${field} is not a calendar day`);
  }
  // Comparing the texts works because "YYYY-MM-DD" sorts in calendar order: "2024-02-01" comes
  // after "2024-01-31". Equal days are refused, so a stay lasts at least one night.
  if (body.check_out <= body.check_in) throw badRequest('check_out must come after check_in');
  if (body.number_of_rooms > body.number_of_adults) {
    throw badRequest('Number of rooms cannot be more than number of travellers');
  }
  const countryId = Number(body.destination_country);
  // Texts such as "abc" become NaN and "1.5" is no integer; both end in the same refusal as an id
  // that no country has.
  const country = Number.isInteger(countryId) ? findCountry(context.db, countryId) : undefined;
  if (!country) throw badRequest('Unknown destination_country');
  return {
    check_in: body.check_in,
    check_out: body.check_out,
    budget: body.budget.trim(),
    number_of_adults: body.number_of_adults,
    number_of_rooms: body.number_of_rooms,
    work_address: body.work_address.trim(),
    willing_to_commute: body.willing_to_commute,
    travelling_with_children: body.travelling_with_children,
    destination_city: body.destination_city.trim(),
    destination_country: country,
    remarks: body.remarks.trim(),
  };
}

/**
 * Without a guest list the caller is the guest, except for a client admin, whose request then
 * names nobody. An explicit empty list stays empty for everyone.
 */
function guestsOf(context: SandboxContext, user: StoredUser, body: RequestBody): GuestEntry[] {
  if (body.guests === undefined) {
    if (isClientAdmin(user)) return [];
    const self = findCustomer(context.db, user.customerExtId);
    return [{ ext_id: user.customerExtId, name: self?.display_name ?? user.username }];
  }
  return body.guests.map((entry) => {
    const customer = findCustomer(context.db, String(entry));
    // A guest must have the same client as the caller or be the caller. One bad entry refuses the
    // whole request.
    if (!customer || (customer.client_id !== user.profile.client && customer.ext_id !== user.customerExtId)) {
      throw badRequest(`Unknown guest: ${String(entry)}`);
    }
    return { ext_id: customer.ext_id, name: customer.display_name };
  });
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
    created_at: context.clock.now().toISOString(),
    check_out_time: '',
    has_voucher: false,
    proof_of_stay: null,
    history: [],
  };
  // The id stays empty until here. Drawing the counter and inserting the row in one transaction
  // keeps a failed insert from using up a number.
  context.db.transaction(() => {
    request.req_id = String(nextCounter(context.db, 'request_counter', 1));
    insertRequest(context.db, request);
  })();
  // Comes after the transaction because the operators look the request up by id when they quote
  // it; if the insert throws, nothing is queued.
  context.operators.requestFiled(request.req_id);
  return request;
}

/**
 * Carries the filters along, so following a link stays within the same result set, as in
 * "page=2&search=rome&status=N".
 */
function pageLink(request: FastifyRequest, page: number, status?: string, search?: string): string {
  const params = new URLSearchParams({ page: String(page) });
  if (search !== undefined) params.set('search', search);
  if (status !== undefined) params.set('status', status);
  return `${baseUrl(request)}/varnelo/requests/?${params.toString()}`;
}

type PageRequest = ContractRequest<ActionOf<'RequestListAPI', 'list'>>;

function requestPage(context: SandboxContext, request: PageRequest): RequestPage {
  const reqId = request.params.requestId;
  const page = Number(request.query.page ?? 1);
  // An empty status or a blank search means no filter, and is then also left out of the page
  // links.
  const status = request.query.status === '' ? undefined : request.query.status;
  const search = request.query.search?.trim() === '' ? undefined : request.query.search?.trim();
  const { count, rows } = listRequests(context.db, {
    audience: audienceOf(currentUser(request)),
    status,
    search,
    reqId,
    offset: (page - 1) * PAGE_SIZE,
    limit: PAGE_SIZE,
  });
  // 45 matches make 3 pages, and page 3 starts at offset 40. No matches still count as one page,
  // so page 1 has no next link.
  const lastPage = Math.max(Math.ceil(count / PAGE_SIZE), 1);
  return {
    count,
    next: page < lastPage ? pageLink(request, page + 1, status, search) : null,
    previous: page > 1 ? pageLink(request, Math.min(page - 1, lastPage), status, search) : null,
    results: rows.map(summaryView),
  };
}

export function requestRoutes(app: FastifyInstance, context: SandboxContext): void {
  const guard = requireUser(context);

  serve(app, 'RequestsAPI', 'send', { guard }, (request) => {
    const user = currentUser(request);
    const body = request.body;
    // The arguments are evaluated first, so field and guest checks have passed before newRequest
    // stores anything.
    const created = newRequest(context, commonFields(context, body), {
      client_id: user.profile.client,
      requester: user.customerExtId,
      guest: guestsOf(context, user, body),
      extraformdata: body.extraformdata ?? [],
    });
    return { status: 'ok', req_id: created.req_id };
  });

  serve(app, 'AnonymousRequestAPI', 'send', {}, (request) => {
    const body = request.body;
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the schema requires the contact of a request filed without an account
    const contact = body.rooms!;
    // With no account behind it, the request has no client or requester, and its one guest is the
    // contact's name without an ext_id.
    const created = newRequest(context, commonFields(context, body), {
      client_id: null,
      requester: null,
      guest: [{ name: contact.fullname.trim() }],
      extraformdata: body.extraformdata ?? [],
      contact: { fullname: contact.fullname.trim(), email: contact.email.trim(), mobile: contact.mobile.trim() },
    });
    return { status: 'ok', req_id: created.req_id };
  });

  serve(app, 'RequestListAPI', 'list', { guard }, (request) => {
    const page = requestPage(context, request);
    // An empty page is a normal answer for the whole list, but when the address names one request
    // it means that request was not found.
    if (request.params.requestId !== undefined && page.count === 0) throw notFound('Unknown request');
    return page;
  });

  serve(app, 'RequestDetailAPI', 'read', { guard }, (request) => {
    const user = currentUser(request);
    const found = findRequest(context.db, request.params.requestId);
    // A request the caller may not see answers exactly like one that does not exist.
    if (!found || !canSee(context.db, audienceOf(user), found.req_id)) throw notFound('Unknown request');
    return detailView(context.db, found, baseUrl(request));
  });
}
