/*
 * Covers the life of an accommodation request: listing, searching, reading in detail, filing, and
 * being quoted by the simulated operators. Most tests go through `allRows` to collect every page
 * of a user's list and through `detail` to open single requests. The list and seed tests only
 * read, so they rely on the seed being untouched; the tests that file requests come later and
 * reset the sandbox before each one. The timer test has a second sandbox of its own, because on
 * the shared one quotations are delivered only when a test asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../dates';
import { call, login, requestBody, reset, useSandbox, type AnswerTo, type Refusal } from './helpers';

type Page = AnswerTo<'RequestListAPI', 'list'>;
/**
 * Taken from the page type, so a change to the declared answer reaches the row checks too.
 */
type Row = Page['results'][number];
type Detail = AnswerTo<'RequestDetailAPI', 'read'>;
/** A filed request's answer, which also names the new request. */
type Filed = AnswerTo<'RequestsAPI', 'send'> & { req_id: string };

const server = useSandbox();

/**
 * Follows the pages until `next` is null. `query` is appended after the page number, so it must
 * start with `&`, as in `&status=B`. A list of 21 rows takes two calls: page 1 gives twenty rows
 * and a link, page 2 one row and null.
 */
async function allRows(token: string, query = ''): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { body } = await call<Page>(server.url, 'GET', `/varnelo/requests/?page=${page}${query}`, { token });
    rows.push(...body.results);
    if (body.next === null) return rows;
  }
}

/**
 * Only for requests the user may see, as it insists on a 200; the tests of refusals use `call`
 * directly.
 */
async function detail(token: string, reqId: string): Promise<Detail> {
  const answer = await call<Detail>(server.url, 'GET', `/varnelo/request/${reqId}/`, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('the request list', () => {
  it('pages by twenty, newest first, with a link to the next page until the last', async () => {
    const token = await login(server.url, 'traveller');
    const first = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1', { token });
    expect(first.status).toBe(200);
    expect(first.body.results).toHaveLength(20);
    expect(first.body.next).toBe(`${server.url}/varnelo/requests/?page=2`);
    expect(first.body.previous).toBeNull();
    const second = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=2', { token });
    // Works out the second page from the count: with 21 requests it holds 1. This needs a seed of
    // 21 to 40 requests for this user.
    expect(second.body.results).toHaveLength(first.body.count - 20);
    expect(second.body.next).toBeNull();
    const ids = [...first.body.results, ...second.body.results].map((row) => Number(row.req_id));
    // The ids are compared as numbers, highest first. The copy matters, since `sort` works in
    // place and would otherwise reorder the very list it is compared with.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // A page past the end is no error, and its null `next` lets a client that follows links stop
  // there.
  it('answers an empty last page beyond the end', async () => {
    const token = await login(server.url, 'traveller');
    const { status, body } = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=9', { token });
    expect(status).toBe(200);
    expect(body).toMatchObject({ results: [], next: null });
  });

  it('refuses a page number that is not a whole number from 1', async () => {
    const token = await login(server.url, 'traveller');
    expect((await call(server.url, 'GET', '/varnelo/requests/?page=0', { token })).status).toBe(400);
  });

  it('shows each row with its city, country text, travellers and dates', async () => {
    const token = await login(server.url, 'traveller');
    const { body } = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1', { token });
    // `toEqual` rejects extra keys, so this also fixes which fields a row has. The dates are
    // matched by shape only.
    expect(body.results[0]).toEqual({
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      req_id: expect.any(String),
      status: 'Q',
      destination_city: 'London',
      country: 'United Kingdom',
      guest: 'Priya Nair, Asha Rao',
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      check_in: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      check_out: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  it('filters by the exact status code', async () => {
    const token = await login(server.url, 'traveller');
    const booked = await allRows(token, '&status=B');
    expect(booked.length).toBeGreaterThanOrEqual(3);
    expect(booked.every((row) => row.status === 'B')).toBe(true);
    // The code is compared with its case: `paid` finds nothing, `Paid` finds the one request that
    // has it.
    expect(await allRows(token, '&status=paid')).toEqual([]);
    expect((await allRows(token, '&status=Paid')).map((row) => row.status)).toEqual(['Paid']);
  });

  // Each case brings the test that all found rows must pass. The texts are in the wrong case or
  // incomplete on purpose, such as "united arab" for United Arab Emirates, while the id is given
  // in full.
  it.each([
    ['a city, in any case', 'lONDON', (row: Row) => row.destination_city === 'London'],
    ['a country', 'united arab', (row: Row) => row.country === 'United Arab Emirates'],
    ['a traveller', 'asha', (row: Row) => row.guest.includes('Asha')],
    ['a request id', '24024', (row: Row) => row.req_id === '24024'],
  ])('searches %s', async (_case, text, matches) => {
    const token = await login(server.url, 'traveller');
    const rows = await allRows(token, `&search=${encodeURIComponent(text)}`);
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  it('takes an empty search as no search, and combines search with status', async () => {
    const token = await login(server.url, 'traveller');
    const all = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1', { token });
    // A cleared search box sends `search=` with no text, which must not be taken as a text that
    // matches nothing.
    const empty = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1&search=', { token });
    expect(empty.body.count).toBe(all.body.count);
    // Both filters must hold at once: Bengaluru requests of another status and booked ones
    // elsewhere drop out, and one row remains.
    const both = await allRows(token, '&search=bengaluru&status=B');
    expect(both.map((row) => row.destination_city)).toEqual(['Bengaluru']);
  });

  // Three views of the same data: the traveller misses a colleague's Edinburgh request, the
  // administrator sees it along with all of the traveller's cities, and Hamburg, which the
  // administrator lacks, shows up for the operator.
  it('shows a traveller only their own requests and an administrator all of the company’s', async () => {
    const traveller = await allRows(await login(server.url, 'traveller'));
    const admin = await allRows(await login(server.url, 'admin'));
    const operator = await allRows(await login(server.url, 'operator'));
    const cities = (rows: Row[]) => rows.map((row) => row.destination_city);
    expect(cities(traveller)).not.toContain('Edinburgh');
    expect(cities(admin)).toEqual(expect.arrayContaining(['Edinburgh', 'Seattle', ...cities(traveller)]));
    expect(cities(admin)).not.toContain('Hamburg');
    expect(cities(operator)).toContain('Hamburg');
  });
});

describe('the seeded requests', () => {
  it('use every request status code, every quotation code, invoice status and service status', async () => {
    const token = await login(server.url, 'traveller');
    const rows = await allRows(token);
    const statuses = new Set(rows.map((row) => row.status));
    // The code is passed as the message, so a failure names the status that the seed no longer
    // covers. These are minimum demands; another status in the seed would not fail here.
    for (const code of 'N P Q B C X F O G PB Paid R D Y H U M T S'.split(' ')) {
      expect(statuses, code).toContain(code);
    }
    const details = await Promise.all(rows.map((row) => detail(token, row.req_id)));
    const quotations = new Set(details.flatMap((d) => d.quotation_details.map((q) => q.status)));
    // Unlike the request statuses, this is an exact match: a quotation code outside the list fails
    // as well. The expected codes are in sorted order because the found ones are sorted.
    expect([...quotations].sort()).toEqual('B C D H I L M N P Q R S'.split(' '));
    // `Filled` types the invoices as present, but a request without any leaves the key out.
    // `Partial` makes the fallback to an empty list necessary again; without it `flatMap` would
    // add undefined and the next line would throw.
    const invoices = details.flatMap((d: Partial<Detail>) => d.invoices ?? []);
    expect(new Set(invoices.map((i) => i.invoice_status))).toEqual(new Set(['A', 'I', 'P', 'S']));
    // Among invoices with status P or S, both values of `credit_settled` must occur, so that a
    // screen can be tried with each.
    const settled = invoices.filter((i) => ['P', 'S'].includes(i.invoice_status));
    expect(new Set(settled.map((i) => i.credit_settled))).toEqual(new Set([true, false]));
    const services = details.flatMap((d: Partial<Detail>) => d.additional_services ?? []);
    expect(new Set(services.map((s) => s.status))).toEqual(new Set(['A', 'P', 'C', 'R', 'S']));
  });

  it('include a booked stay that checks out today, awaiting the checkout confirmation', async () => {
    const token = await login(server.url, 'traveller');
    const booked = await Promise.all((await allRows(token, '&status=B')).map((row) => detail(token, row.req_id)));
    // The date is worked out when the test runs, so the seed has to place this stay relative to
    // the current day and not on a fixed date. If no stay matches, `find` gives undefined and the
    // next check fails.
    const today = booked.find((d) => d.check_out === localDay());
    expect(today).toMatchObject({
      check_out_time: '11:00:00',
      proof_of_stay: { confirmed: false },
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      booking_id: expect.any(String),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      voucher_url: expect.stringMatching(/^http:\/\//),
    });
    // The counterpart of the stay above: at least one booked stay is already confirmed, so both
    // states can be seen.
    expect(booked.some((d) => d.proof_of_stay?.confirmed === true)).toBe(true);
  });

  it('offer a quoted request with open quotations, with and without a picture', async () => {
    const token = await login(server.url, 'traveller');
    // The list is newest first, so this is the London request that the row test expects on top,
    // which is why its quotations are in GBP.
    const quoted = await detail(token, (await allRows(token, '&status=Q'))[0].req_id);
    const open = quoted.quotation_details.filter((q) => q.status === 'N');
    expect(open.length).toBeGreaterThanOrEqual(2);
    expect(open.some((q) => q.image === null)).toBe(true);
    const pictured = open.find((q) => q.image);
    // Stops with a clear message and also narrows the type, so that `image` is a string from here
    // on.
    if (!pictured?.image) throw new Error('no quotation with a picture');
    // The picture's address is absolute and names the running server with its random port, so it
    // can be fetched as it stands, without a token.
    expect(pictured.image.startsWith(`${server.url}/`)).toBe(true);
    const picture = await fetch(pictured.image);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(open[0]).toMatchObject({
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      ext_id: expect.any(String),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      hotel: expect.any(String),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      address: expect.any(String),
      quote_currency: 'GBP',
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      room_type_new: expect.any(String),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      inclusions: expect.any(Array),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      cancellation_policy: expect.any(String),
    });
  });

  it('leave out invoices and services of a request that has none, and serve the document pages', async () => {
    const token = await login(server.url, 'traveller');
    const fresh = await detail(token, (await allRows(token, '&status=N'))[0].req_id);
    // The keys must be absent, not null or empty; clients have to test for their presence.
    expect(fresh).not.toHaveProperty('invoices');
    expect(fresh).not.toHaveProperty('additional_services');
    expect(fresh).not.toHaveProperty('proof_of_stay');
    // This status is picked because its seeded request has a voucher, invoices and services, so
    // all kinds of document link can be collected from one request.
    const billed = await detail(token, (await allRows(token, '&status=G'))[0].req_id);
    const links = [
      billed.voucher_url,
      ...billed.invoices.flatMap((i) => [i.download_url, i.payment_url, i.receipt_url]),
      ...billed.additional_services.map((s) => s.download_url),
    ];
    for (const link of links) {
      // A plain `fetch` without an Authorization header: these pages have to open from a bare
      // link, as in a browser.
      const page = await fetch(link);
      expect(page.status, link).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
    }
  });

  // Another person's request gets the same 404 as one that does not exist, so the answer does not
  // reveal that the id is in use.
  it('answer 404 for an unknown request and for another person’s request', async () => {
    const token = await login(server.url, 'traveller');
    expect((await call(server.url, 'GET', '/varnelo/request/99999/', { token })).status).toBe(404);
    // The administrator can see the Edinburgh request, which gives the test a real id that the
    // traveller has no access to.
    const edinburgh = (await allRows(await login(server.url, 'admin'), '&search=edinburgh'))[0].req_id;
    const answer = await call<Refusal>(server.url, 'GET', `/varnelo/request/${edinburgh}/`, { token });
    expect(answer.status).toBe(404);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe('filing a request', () => {
  // These tests expect the new request on top and exact delivery counts. Without the reset, a
  // request still queued from an earlier test would be delivered too, and a run would report 2
  // instead of 1. Tokens from `login` stay valid across it.
  beforeEach(() => reset(server.url));

  it('puts a traveller’s new request on top of the list as new, the traveller as its guest', async () => {
    const token = await login(server.url, 'traveller');
    const filed = await call<Filed>(server.url, 'POST', '/varnelo/requests/', {
      token,
      body: requestBody({ guests: ['C1001'], extraformdata: [{ guest_id: 'C1001', employee_id: 'E123' }] }),
    });
    expect(filed.status).toBe(200);
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(filed.body).toEqual({ status: 'ok', req_id: expect.any(String) });
    // Read back through the list and then in detail, as the two give the guest and the country in
    // different forms: plain text in a row, objects in the detail.
    const top = (await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1', { token })).body.results[0];
    expect(top).toMatchObject({
      req_id: filed.body.req_id,
      status: 'N',
      destination_city: 'Bengaluru',
      country: 'India',
      guest: 'Priya Nair',
    });
    const shown = await detail(token, filed.body.req_id);
    expect(shown).toMatchObject({
      status: 'N',
      guest: [{ name: 'Priya Nair' }],
      destination_country: { id: 1, name: 'India' },
      quotation_details: [],
      check_out_time: '',
    });
  });

  // The administrator files the request but is not among its guests. Being listed in `guests` is
  // what brings it into the traveller's own list.
  it('shows an administrator’s request to each listed traveller', async () => {
    const admin = await login(server.url, 'admin');
    const filed = await call<Filed>(server.url, 'POST', '/varnelo/requests/', {
      token: admin,
      body: requestBody({ number_of_adults: 2, guests: ['C1001', 'C1003'] }),
    });
    const traveller = await login(server.url, 'traveller');
    const top = (await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1', { token: traveller })).body
      .results[0];
    expect(top).toMatchObject({ req_id: filed.body.req_id, guest: 'Priya Nair, Asha Rao' });
  });

  it('gets two open quotations from the operators, and the request becomes quoted', async () => {
    const token = await login(server.url, 'traveller');
    const filed = await call<Filed>(server.url, 'POST', '/varnelo/requests/', { token, body: requestBody() });
    // Delivers the queued quotations at once instead of waiting, which keeps the test free of
    // timing.
    const run = await call(server.url, 'POST', '/__sandbox/operators/run');
    expect(run.body).toEqual({ delivered: 1 });
    const quoted = await detail(token, filed.body.req_id);
    expect(quoted.status).toBe('Q');
    expect(quoted.quotation_details.map((q) => q.status)).toEqual(['N', 'N']);
    // The currency fits the request, which has an Indian destination and a budget in USD, so it
    // does not follow the budget.
    expect(quoted.quotation_details.map((q) => q.quote_currency)).toEqual(['INR', 'INR']);
    // A second run finds nothing: delivering a request takes it off the queue, so it is not quoted
    // twice.
    expect((await call(server.url, 'POST', '/__sandbox/operators/run')).body).toEqual({ delivered: 0 });
  });

  // This route takes requests without a token. In place of a signed-in user, `rooms` holds the
  // name, email and mobile number of the person asking.
  it('takes an anonymous request with its contact, shown in nobody’s list', async () => {
    const filed = await call<Filed>(server.url, 'POST', '/varnelo/webrequests/', {
      headers: { Authorization: '' },
      body: requestBody({
        extraformdata: [],
        rooms: { fullname: 'Sam Lee', email: 'sam@example.com', mobile: '5551234567' },
      }),
    });
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(filed.body).toEqual({ status: 'ok', req_id: expect.any(String) });
    const admin = await login(server.url, 'admin');
    // Searching for the exact id as the administrator, who sees the whole company's requests, is
    // the widest look at that company's list; still nothing may turn up.
    const rows = await allRows(admin, `&search=${filed.body.req_id}`);
    expect(rows).toEqual([]);
  });

  // The standard body has `travelling_with_children: false` and is accepted elsewhere, so a field
  // must be refused for being absent, not for being false.
  it.each([
    'check_in',
    'check_out',
    'budget',
    'number_of_adults',
    'number_of_rooms',
    'work_address',
    'willing_to_commute',
    'travelling_with_children',
    'destination_city',
    'destination_country',
    'remarks',
  ])('refuses a request without %s', async (field) => {
    const token = await login(server.url, 'traveller');
    // `requestBody` builds a new object on each call, so deleting a field here does not touch the
    // other cases.
    const body = requestBody();
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- each case leaves out another field of the body
    delete body[field];
    const answer = await call<Refusal>(server.url, 'POST', '/varnelo/requests/', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(field);
  });

  // Each case spoils one thing in a body that is otherwise accepted. Two rooms are too many
  // because the standard body has one adult. February 30 still lies before the checkout of March
  // 12, so the refusal must come from the date itself and not from the order of the two.
  it.each([
    ['a budget without a currency', { budget: '120' }],
    ['a checkout before the check-in', { check_in: '2031-03-12', check_out: '2031-03-10' }],
    ['a date that is not a calendar day', { check_in: '2031-02-30' }],
    ['more rooms than travellers', { number_of_rooms: 2 }],
    ['an unknown country', { destination_country: 999 }],
    ['a guest of another company', { guests: ['C2001'] }],
    ['extra form data that is not a list', { extraformdata: { a: 1 } }],
  ])('refuses %s', async (_case, overrides) => {
    // Signed in as the administrator, who may file for others, so the guest from another company
    // is refused for the company and not for the role.
    const token = await login(server.url, 'admin');
    const answer = await call<Refusal>(server.url, 'POST', '/varnelo/requests/', {
      token,
      body: requestBody(overrides),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('refuses an anonymous request without its contact', async () => {
    // The standard body has no `rooms`, which the signed-in route does not ask for but this one
    // does.
    const answer = await call<Refusal>(server.url, 'POST', '/varnelo/webrequests/', { body: requestBody() });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('rooms');
  });
});

describe('the operators on a timer', () => {
  // A separate server, started only for this block. The 50 ms given here replace the null with
  // which `start` switches the timer off.
  const timed = useSandbox({ quoteDelayMs: 50 });

  it('quote a new request by themselves after the delay', async () => {
    const token = await login(timed.url, 'traveller');
    const filed = await call<Filed>(timed.url, 'POST', '/varnelo/requests/', { token, body: requestBody() });
    // A function and not a value, since `expect.poll` has to ask the server anew on each try.
    const status = async () =>
      (await call<Detail>(timed.url, 'GET', `/varnelo/request/${filed.body.req_id}/`, { token })).body.status;
    // Shows that the quotation is not there at once. This read has to reach the server within the
    // 50 ms delay.
    expect(await status()).toBe('N');
    // Asks every 25 ms and passes on the first `Q`. The 2 seconds are only an upper limit, so a
    // slow machine has room while a normal run ends soon after the delay.
    await expect.poll(status, { timeout: 2000, interval: 25 }).toBe('Q');
  });
});
