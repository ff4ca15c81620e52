/*
 * Lets a signed-in traveller answer quotations, confirm a stay, and amend or cancel a booking.
 * Each route checks its input, loads the stored request through visibleRequest and writes back a
 * changed copy. Accepting moves the request from "Q" to "B" and gives it the booking id by which
 * the stay route finds it; cancelling moves it on to "G". The handlers await nothing between read
 * and write, so within one process no other call changes the record in that gap.
 */
import type { FastifyInstance } from 'fastify';
import { audienceOf, currentUser, requireUser } from '../auth';
import { serve } from '../contractRoutes';
import type { SandboxContext } from '../context';
import { badRequest, notFound } from '../errors';
import type { HistoryEntry, StoredQuotation, StoredRequest, StoredUser } from '../model';
import { currencyOf, makeInvoice, money, stayAmount } from '../offers';
import { documentsOf, insertDocument } from '../store/documents';
import { findQuotation, quotationsOf, setQuotationStatus } from '../store/quotations';
import { canSee, findRequest, findRequestByBooking, updateRequest } from '../store/requests';

/**
 * Each code but "O" becomes the stored status of the rejected quotation, so none may equal a state
 * in OPEN_QUOTATION; otherwise a rejected quotation could be answered again.
 */
const REJECT_CODES = ['B', 'Q', 'L', 'D', 'C', 'H', 'M', 'O'];
/** Quotation states in which the traveller may still answer. */
const OPEN_QUOTATION = ['N', 'I'];

function visibleRequest(
  context: SandboxContext,
  user: StoredUser,
  request: StoredRequest | undefined,
  what: string,
): StoredRequest {
  // A request that exists but lies outside the caller's view answers the same 404 as a missing
  // one, so the reply does not reveal that it exists.
  if (!request || !canSee(context.db, audienceOf(user), request.req_id)) throw notFound(`Unknown ${what}`);
  return request;
}

/**
 * Writes quotations, request and invoice in turn, and relies on the caller to wrap it in a
 * transaction and to have checked that both quotation and request are still open.
 */
function accept(context: SandboxContext, request: StoredRequest, chosen: StoredQuotation, entry: HistoryEntry): void {
  const quotationId = chosen.ext_id;
  const quotations = quotationsOf(context.db, request.req_id);
  setQuotationStatus(context.db, quotationId, 'S');
  // Quotations already answered keep their status: with "N", "B" and "I", accepting the first
  // gives "S", "B" and "R". The ext_id test keeps the chosen one from being rejected along with
  // the rest.
  for (const other of quotations) {
    if (other.ext_id !== quotationId && OPEN_QUOTATION.includes(other.status)) {
      setQuotationStatus(context.db, other.ext_id, 'R');
    }
  }
  const bookingId = `BK-${request.req_id}`;
  // A check-out time already on the request wins over 11:00. The proof's id is a number where
  // req_id reads as one ("1042" gives 1042); otherwise NaN falls through to the text itself.
  updateRequest(context.db, {
    ...request,
    status: 'B',
    booking_id: bookingId,
    has_voucher: true,
    check_out_time: request.check_out_time || '11:00:00',
    proof_of_stay: { id: Number(request.req_id) || request.req_id, confirmed: false, source: '', confirmed_at: null },
    history: [...request.history, entry],
  });
  const currency = chosen.quote_currency ?? currencyOf(request.destination_country.code);
  // Counted before the insert, so a request without invoices gets index 0.
  const index = documentsOf(context.db, request.req_id, 'invoice').length;
  insertDocument(context.db, {
    kind: 'invoice',
    reqId: request.req_id,
    record: makeInvoice(request, index, money(stayAmount(request, chosen), currency), 'A', false),
  });
}

export function bookingRoutes(app: FastifyInstance, context: SandboxContext): void {
  const guard = requireUser(context);

  serve(app, 'QuotationAnswerAPI', 'send', { guard }, (request) => {
    const user = currentUser(request);
    const { action, remarks } = request.body;
    const quotationId = request.body.ext_id.trim();
    const rejectCode = request.body.reject_code;
    // A rejection for another reason ("O") leaves the quotation plainly rejected.
    let rejectedAs = 'R';
    if (action === 'R') {
      if (rejectCode === undefined || rejectCode === '')
        throw badRequest('reject_code is required to reject a quotation');
      if (!REJECT_CODES.includes(rejectCode)) throw badRequest(`Unknown reject_code: ${rejectCode}`);
      if (rejectCode !== 'O') rejectedAs = rejectCode;
    }
    const found = findQuotation(context.db, quotationId);
    if (!found) throw notFound('Unknown quotation');
    const owner = visibleRequest(context, user, findRequest(context.db, found.reqId), 'quotation');
    const quotation = found.quotation;
    // State is checked after visibility, so a caller who may not see the request learns nothing of
    // its progress.
    if (!OPEN_QUOTATION.includes(quotation.status)) throw badRequest('This quotation has already been answered');
    if (owner.status !== 'Q') throw badRequest('This request is not waiting for an answer to its quotations');
    const entry: HistoryEntry = {
      action: action === 'S' ? 'accept' : 'reject',
      at: context.clock.now().toISOString(),
      quotation: quotationId,
      ...(remarks !== undefined && { remarks }),
      ...(action === 'R' && { reject_code: rejectCode }),
    };
    // One transaction, so a failure part way cannot leave a quotation answered while its request
    // still lacks the history entry. A rejection leaves the request at "Q", and its other open
    // quotations can still be accepted.
    context.db.transaction(() => {
      if (action === 'S') {
        accept(context, owner, quotation, entry);
      } else {
        setQuotationStatus(context.db, quotationId, rejectedAs);
        updateRequest(context.db, { ...owner, history: [...owner.history, entry] });
      }
    })();
    return { status: 'ok' };
  });

  serve(app, 'StayConfirmationAPI', 'send', { guard }, (request) => {
    const user = currentUser(request);
    const { ext_id: extId, proof_of_stay: proofOfStay } = request.body;
    if (extId !== undefined && extId !== request.params.ext_id) {
      throw badRequest('ext_id of the body differs from the address');
    }
    const booked = visibleRequest(context, user, findRequestByBooking(context.db, request.params.ext_id), 'booking');
    updateRequest(context.db, { ...booked, proof_of_stay: proofOfStay });
    return { ext_id: request.params.ext_id, proof_of_stay: proofOfStay };
  });

  serve(app, 'BookingChangeAPI', 'send', { guard }, (request) => {
    const user = currentUser(request);
    const body = request.body;
    if (body.reqId !== undefined && String(body.reqId) !== request.params.reqId) {
      throw badRequest('reqId of the body differs from the address');
    }
    const amend = body.amend === true;
    const cancel = body.cancel === true;
    // Equal flags mean neither or both were asked for; an absent flag counts as false, so an empty
    // body is refused here too.
    if (amend === cancel) throw badRequest('Say either amend: true or cancel: true');
    const instructions = body.instructions;
    if (amend && (instructions === undefined || instructions.trim() === '')) {
      throw badRequest('instructions are required to amend a booking');
    }
    const booked = visibleRequest(context, user, findRequest(context.db, request.params.reqId), 'request');
    if (booked.status !== 'B') throw badRequest('Only a booked request can be amended or cancelled');
    const entry: HistoryEntry = {
      action: amend ? 'amend' : 'cancel',
      at: context.clock.now().toISOString(),
      ...(instructions !== undefined && { instructions }),
    };
    // An amendment keeps "B", so a booking can be amended repeatedly; after a cancellation the "B"
    // check above refuses further changes.
    updateRequest(context.db, {
      ...booked,
      status: cancel ? 'G' : booked.status,
      history: [...booked.history, entry],
    });
    return { status: 'ok' };
  });
}
