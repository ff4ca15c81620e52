/*
 * Checks that the sandbox's answers fit the answer schemas the app itself declares. The contract
 * is flattened into one test per action, each calling the app's own API client with a sample input
 * built from seeded ids and running the answer through the schema. One sign-in and one set of ids,
 * gathered before the first test, serve them all with no reset in between, so samples must not
 * spoil the records that others need. A second group damages a good answer to show that the
 * schemas do notice.
 */
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApi, type Api } from '../../src/core/api/api';
import { contract, type ContractAction } from '../../src/core/api/contract';
import { fetchTransport, HttpClient } from '../../src/core/api/http';
import type { Id } from '../../src/core/api/records';
import { MemoryStorage, STORAGE_KEYS } from '../../src/core/storage';
import type { ActionName, EndpointName } from '../contractRoutes';
import { call, login, PASSWORD, requestBody, useSandbox, type AnswerTo } from './helpers';

const server = useSandbox();

type Page = AnswerTo<'RequestListAPI', 'list'>;
type Detail = AnswerTo<'RequestDetailAPI', 'read'>;

/** Records of the seeded sandbox that the sample calls name. */
interface Seeded {
  token: string;
  customerId: string;
  requestId: string;
  quotationId: string;
  bookedRequestId: string;
  bookingId: string;
  countryId: Id;
}

/** One harmless call of each declared action, as the app would make it. */
const samples: { [N in EndpointName]: { [K in ActionName<N>]: (seeded: Seeded) => unknown } } = {
  CurrentUserAPI: { read: () => ({}) },
  TokenRefreshAPI: { send: (seeded) => ({ token: seeded.token }) },
  SignInAPI: { send: () => new URLSearchParams({ password: PASSWORD, username: 'traveller' }).toString() },
  RegistrationAPI: {
    send: () => ({
      firstname: 'Maya',
      lastname: 'Iyer',
      email: 'maya.contract@example.com',
      client_id: 'NW1024',
      contact: '5550001111',
    }),
  },
  CustomerAPI: {
    read: (seeded) => ({ ext_id: seeded.customerId }),
    change: (seeded) => ({ ext_id: seeded.customerId, fcm_tokens: ['contract-test'] }),
  },
  CustomerSearchAPI: { search: () => ({ name: 'a' }) },
  RequestsAPI: { send: () => requestBody() },
  AnonymousRequestAPI: {
    // An anonymous request has no signed-in user, so the contact details travel in the body.
    send: () => requestBody({ rooms: { fullname: 'Sam Lee', email: 'sam@example.com', mobile: '5551234567' } }),
  },
  RequestListAPI: { list: () => ({ page: 1 }) },
  RequestDetailAPI: { read: (seeded) => ({ requestId: seeded.requestId }) },
  ClientFieldsAPI: { read: () => ({}) },
  CountriesAPI: { list: () => ({ code: 'IN' }) },
  CitiesAPI: { search: (seeded) => ({ country: seeded.countryId, q: 'ben' }) },
  StayConfirmationAPI: {
    send: (seeded) => ({ ext_id: seeded.bookingId, proof_of_stay: { confirmed: true, source: 'mobile' } }),
  },
  BookingChangeAPI: {
    // Amends instead of cancelling, because a cancellation would move the shared request out of
    // its booked state.
    send: (seeded) => ({ reqId: seeded.bookedRequestId, amend: true, instructions: 'Late arrival' }),
  },
  QuotationAnswerAPI: { send: (seeded) => ({ action: 'R', ext_id: seeded.quotationId, reject_code: 'B' }) },
};

/**
 * Gives one row per action: a label such as "CustomerAPI.read" for the test title, then the
 * endpoint, the action name and its definition. An action added to the contract is tested without
 * further listing, and the samples type demands an input for it.
 */
const declared = Object.entries(contract).flatMap(([name, endpoint]) =>
  Object.entries(endpoint.actions as Record<string, ContractAction>).map(
    ([actionName, action]) => [`${name}.${actionName}`, name, actionName, action] as const,
  ),
);

/** The schema's complaints about a value, as "path: message" lines. */
function complaints(schema: TSchema, value: unknown): string[] {
  // An empty list means the value fits. A complaint about the value as a whole has an empty path
  // and is shown as "/".
  return Value.Errors(schema, value).map((error) => `${error.instancePath || '/'}: ${error.message}`);
}

describe('the contract', () => {
  let seeded: Seeded;
  let api: Api;

  beforeAll(async () => {
    const token = await login(server.url, 'traveller');
    const get = async <T>(path: string): Promise<T> => (await call<T>(server.url, 'GET', path, { token })).body;
    const customerId = String((await get<AnswerTo<'CurrentUserAPI', 'read'>>('/sso/user/')).response.id);
    // The quotation sample needs a request still at 'Q', while the stay and change samples need a
    // booked one, so two separate requests are looked up.
    const quoted = (await get<Page>('/varnelo/requests/?page=1&status=Q')).results[0].req_id;
    const quotation = (await get<Detail>(`/varnelo/request/${quoted}/`)).quotation_details[0].ext_id;
    const booked = (await get<Page>('/varnelo/requests/?page=1&status=B')).results[0].req_id;
    const bookingId = (await get<Detail>(`/varnelo/request/${booked}/`)).booking_id;
    const countryId = (await get<AnswerTo<'CountriesAPI', 'list'>>('/mirvak/country/?code=IN'))[0].id;
    seeded = {
      token,
      customerId,
      requestId: quoted,
      quotationId: quotation,
      bookedRequestId: booked,
      bookingId,
      countryId,
    };
    // The client takes no token argument. It is handed a storage that already holds one, as after
    // a sign-in.
    const storage = new MemoryStorage();
    storage.setItem(STORAGE_KEYS.jwt, token);
    api = createApi(new HttpClient(server.url, storage, fetchTransport()), server.url, 'com.orvalo.test');
  });

  it.each(declared)(
    '%s: the app’s call is answered as its answer schema says',
    async (_label, name, actionName, action) => {
      // Names from the flattened contract are plain strings at run time, so the precise types of
      // samples and api are widened to be indexed by them.
      const sample = (samples as Record<string, Record<string, (seeded: Seeded) => unknown>>)[name][actionName];
      const calls = (api as unknown as Record<string, Record<string, (input: unknown) => Promise<unknown>>>)[name];
      // Turns a rejected call into a value, so that the next check fails with the cause in its
      // output. Without it, a refusal would surface as a bare exception.
      const answer = await calls[actionName](sample(seeded)).catch((failure: unknown) => ({ failure }));
      expect(answer).not.toHaveProperty('failure');
      expect(complaints(action.answer, answer)).toEqual([]);
    },
  );

  it.each([
    ['a status that is a number', (detail: Detail) => ({ ...detail, status: 7 })],
    [
      'a quotation without its id',
      (detail: Detail) => ({
        ...detail,
        quotation_details: [{ ...detail.quotation_details[0], ext_id: undefined }],
      }),
    ],
    ['guests that are not a list', (detail: Detail) => ({ ...detail, guest: 'Priya Nair' })],
  ])('refuses a request detail with %s', async (_case, change) => {
    const detail = (await api.RequestDetailAPI.read({ requestId: seeded.bookedRequestId })) as Detail;
    const schema = contract.RequestDetailAPI.actions.read.answer;
    // The untouched detail must pass first. Otherwise the complaints about the changed copy could
    // stem from something else.
    expect(complaints(schema, detail)).toEqual([]);
    expect(complaints(schema, change(detail))).not.toEqual([]);
  });
});
