/*
 * Drives quotation answers, checkout confirmations, booking changes and invoice payments over HTTP
 * against a running sandbox. Tests sign in, look up a request by its status letter, act on it, and
 * then load its detail again to check what was stored, not just what was answered. Because these
 * actions change the records, the data is reset before each test, and ids are mostly looked up
 * instead of fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, login, reset, useSandbox, type AnswerTo, type Refusal } from './helpers';

type Page = AnswerTo<'RequestListAPI', 'list'>;
type Detail = AnswerTo<'RequestDetailAPI', 'read'>;

const server = useSandbox();
// Tests use up seeded records: accepting a quotation turns a 'Q' request into 'B', and cancelling
// turns 'B' into 'G'. Without the reset, later lookups by status would depend on which tests ran
// before.
beforeEach(() => reset(server.url));

/**
 * Takes the first row of page one. The seed must hold at least one request of that status visible
 * to the token's user, otherwise reading req_id throws before the test reaches its own checks.
 */
async function firstWithStatus(token: string, status: string): Promise<string> {
  const { body } = await call<Page>(server.url, 'GET', `/varnelo/requests/?page=1&status=${status}`, { token });
  return body.results[0].req_id;
}

async function detail(token: string, reqId: string): Promise<Detail> {
  return (await call<Detail>(server.url, 'GET', `/varnelo/request/${reqId}/`, { token })).body;
}

/**
 * The quotations returned are a snapshot from before any answer. Tests use them for ids and hotel
 * names and call detail again to see the new statuses.
 */
async function quotedRequest(): Promise<{ token: string; reqId: string; quotes: Detail['quotation_details'] }> {
  const token = await login(server.url, 'traveller');
  const reqId = await firstWithStatus(token, 'Q');
  return { token, reqId, quotes: (await detail(token, reqId)).quotation_details };
}

/**
 * The body is passed through as given, so the same helper sends both proper answers and the
 * malformed ones. A refusal comes back as a status to compare, not as an exception.
 */
const answerQuote = (token: string, body: Record<string, unknown>) =>
  call<AnswerTo<'QuotationAnswerAPI', 'send'> | Refusal>(server.url, 'POST', '/varnelo/quoteresponse/', {
    token,
    body,
  });

describe('answering a quotation', () => {
  it('accepting books the request with a voucher, an open invoice and a pending checkout', async () => {
    const { token, reqId, quotes } = await quotedRequest();
    const answer = await answerQuote(token, { action: 'S', ext_id: quotes[0].ext_id });
    expect(answer).toMatchObject({ status: 200, body: { status: 'ok' } });
    const booked = await detail(token, reqId);
    expect(booked).toMatchObject({
      status: 'B',
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      booking_id: expect.any(String),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
      voucher_url: expect.stringMatching(/^http:\/\/.+\/docs\/voucher\//),
      check_out_time: '11:00:00',
      proof_of_stay: { confirmed: false },
      invoices: [
        // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
        { invoice_status: 'A', credit_settled: false, amount_payable: expect.stringMatching(/^\d+\.\d{2} GBP$/) },
      ],
    });
    // Accepting one quotation settles the others too: the first becomes 'S' and the two left over
    // become 'R'. The exact list also pins the seeded request to three quotations in a stable
    // order.
    expect(booked.quotation_details.map((q) => q.status)).toEqual(['S', 'R', 'R']);
    // The voucher link is fetched without a token and must open a document naming the hotel of the
    // quotation that was accepted.
    const voucher = await fetch(booked.voucher_url);
    expect(await voucher.text()).toContain(quotes[0].hotel);
  });

  // Reason and resulting status are not always the same letter: 'B' and 'M' carry over, while 'O'
  // is stored as 'R'. A rejection touches only its own quotation, so the neighbours stay at 'N'
  // and 'I' and the request stays at 'Q'.
  it.each([
    ['B', 'B'],
    ['M', 'M'],
    ['O', 'R'],
  ])('rejecting with reason %s gives the quotation status %s and keeps the request quoted', async (code, status) => {
    const { token, reqId, quotes } = await quotedRequest();
    const answer = await answerQuote(token, { action: 'R', ext_id: quotes[1].ext_id, reject_code: code, remarks: 'x' });
    expect(answer.status).toBe(200);
    const after = await detail(token, reqId);
    expect(after.status).toBe('Q');
    expect(after.quotation_details.map((q) => q.status)).toEqual(['N', status, 'I']);
  });

  // The first five bodies are refused for what they say or leave out, hence 400. The last is well
  // formed and fails on its id alone, hence 404.
  it.each([
    ['no action', { ext_id: 'x' }, 400],
    ['an action other than S or R', { action: 'A', ext_id: 'x' }, 400],
    ['no quotation id', { action: 'S' }, 400],
    ['a rejection without a reason', { action: 'R', ext_id: '24024-Q1' }, 400],
    ['an unknown reason', { action: 'R', ext_id: '24024-Q1', reject_code: 'Z' }, 400],
    ['an unknown quotation', { action: 'S', ext_id: 'nope' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const token = await login(server.url, 'traveller');
    const answer = await answerQuote(token, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  // The second answer is an acceptance, which shows that a rejected quotation cannot be revived,
  // and not merely that a repeated rejection is refused.
  it('refuses a second answer to the same quotation', async () => {
    const { token, quotes } = await quotedRequest();
    await answerQuote(token, { action: 'R', ext_id: quotes[0].ext_id, reject_code: 'Q' });
    const again = await answerQuote(token, { action: 'S', ext_id: quotes[0].ext_id });
    expect(again.status).toBe(400);
  });

  // The admin account is needed to find a request outside the traveller's view. The traveller then
  // gets 404, the same as for an id that does not exist, so the answer does not reveal that the
  // quotation is there.
  it('keeps a traveller from answering a quotation of a request they cannot see', async () => {
    const admin = await login(server.url, 'admin');
    const { body } = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1&search=edinburgh', {
      token: admin,
    });
    const quote = (await detail(admin, body.results[0].req_id)).quotation_details[0];
    const traveller = await login(server.url, 'traveller');
    expect((await answerQuote(traveller, { action: 'S', ext_id: quote.ext_id })).status).toBe(404);
  });
});

describe('checkout confirmation', () => {
  async function pendingStay(token: string): Promise<Detail> {
    const { body } = await call<Page>(server.url, 'GET', '/varnelo/requests/?page=1&status=B', { token });
    // Booked requests may have no proof_of_stay or one already confirmed, so each detail is loaded
    // until one says exactly false. A missing record yields undefined and is passed over.
    for (const row of body.results) {
      const found = await detail(token, row.req_id);
      if (found.proof_of_stay?.confirmed === false) return found;
    }
    throw new Error('no stay awaiting its checkout confirmation');
  }

  it('stores the confirmation whole, so that the next load shows it confirmed', async () => {
    const token = await login(server.url, 'traveller');
    const stay = await pendingStay(token);
    // Starts from the stored record, so the comparison after the reload also catches fields that
    // were lost on the way, not just the two set here.
    const proof = { ...stay.proof_of_stay, confirmed: true, source: 'mobile' };
    const answer = await call(server.url, 'PUT', `/wapi/booking/${encodeURIComponent(stay.booking_id)}/`, {
      token,
      body: { ext_id: stay.booking_id, proof_of_stay: proof },
    });
    expect(answer.status).toBe(200);
    const after = await detail(token, stay.ext_id);
    expect(after.proof_of_stay).toEqual(proof);
    expect(after.status).toBe('B');
  });

  // The last row puts BK-24023 in the path and BK-1 in the body. Such a disagreement is a bad
  // request, while an id unknown in the path is 404.
  it.each([
    ['an unknown booking', 'BK-0', { proof_of_stay: { confirmed: true } }, 404],
    ['a body without proof_of_stay', 'BK-24023', {}, 400],
    ['another booking id in the body', 'BK-24023', { ext_id: 'BK-1', proof_of_stay: {} }, 400],
  ])('refuses %s', async (_case, bookingId, body, status) => {
    const token = await login(server.url, 'traveller');
    const answer = await call(server.url, 'PUT', `/wapi/booking/${bookingId}/`, { token, body });
    expect(answer.status).toBe(status);
  });
});

describe('changing a booking', () => {
  // The request id travels in both the path and the body. Each test adds only the part that says
  // what to change.
  const change = (token: string, reqId: string, body: Record<string, unknown>) =>
    call(server.url, 'POST', `/varnelo/cancelbooking/${reqId}/`, { token, body: { reqId, ...body } });

  it('a cancellation leaves the request pending cancellation', async () => {
    const token = await login(server.url, 'traveller');
    const reqId = await firstWithStatus(token, 'B');
    expect((await change(token, reqId, { cancel: true })).status).toBe(200);
    expect((await detail(token, reqId)).status).toBe('G');
  });

  it('an amendment keeps the booking and is refused without instructions', async () => {
    const token = await login(server.url, 'traveller');
    const reqId = await firstWithStatus(token, 'B');
    // Both calls use the same request, so the refused amendment must leave it booked and open to
    // the second one.
    expect((await change(token, reqId, { amend: true, instructions: '' })).status).toBe(400);
    expect((await change(token, reqId, { amend: true, instructions: 'One more night' })).status).toBe(200);
    expect((await detail(token, reqId)).status).toBe('B');
  });

  it.each([
    ['neither amend nor cancel', {}],
    ['both amend and cancel', { amend: true, cancel: true, instructions: 'x' }],
  ])('refuses %s', async (_case, body) => {
    const token = await login(server.url, 'traveller');
    const reqId = await firstWithStatus(token, 'B');
    expect((await change(token, reqId, body)).status).toBe(400);
  });

  it('refuses to change a request that is not booked, and answers 404 for an unknown one', async () => {
    const token = await login(server.url, 'traveller');
    expect((await change(token, await firstWithStatus(token, 'Q'), { cancel: true })).status).toBe(400);
    // The body is a valid cancellation, so the 404 can only come from the id.
    expect((await change(token, '99999', { cancel: true })).status).toBe(404);
  });
});

describe('paying an invoice', () => {
  it('marks an open invoice paid and shows its receipt', async () => {
    const token = await login(server.url, 'traveller');
    const stay = await detail(token, await firstWithStatus(token, 'B'));
    const open = stay.invoices.find((invoice) => invoice.invoice_status === 'A');
    if (!open) throw new Error('no open invoice');
    // Fetch would follow the 303 by default and report the status of the page it leads to. Manual
    // mode keeps the redirect itself visible.
    const paid = await fetch(open.payment_url, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    const after = await detail(token, stay.ext_id);
    // Matches by invoice number, since the invoice is no longer 'A' once paid and its place in the
    // list is not relied upon.
    const same = after.invoices.find((invoice) => invoice.invoice_number === open.invoice_number);
    expect(same?.invoice_status).toBe('P');
    expect(await (await fetch(open.receipt_url)).text()).toContain(open.amount_payable);
  });
});
