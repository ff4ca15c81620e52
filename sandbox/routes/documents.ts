/*
 * Renders vouchers, invoices, receipts and payment pages as HTML, and hotel pictures as SVG.
 * Routes look up a stored record, turn it into label and value pairs with facts, and wrap the
 * result with page. Payment runs through three of them: the pay page offers a form while the
 * status is 'A', posting it stores 'P', and the browser is then sent to the receipt.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { notFound } from '../errors';
import { hotelFacade, pictureWidth } from '../maps/pictures';
import type { StoredInvoice, StoredService } from '../model';
import { findDocument, saveDocument, type StoredDocument } from '../store/documents';
import { quotationsOf } from '../store/quotations';
import { findRequestByBooking } from '../store/requests';
import { queryText } from '../query';

/**
 * Turns each special character into a numeric reference, so "<" becomes "&#60;". Both quote
 * characters are covered, which lets the result stand inside attributes too.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but `body` is inserted as it is, so callers must pass markup whose
 * values are already escaped.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  // The policy blocks everything not listed, scripts and images included. Inline styles are
  // allowed for the style block below, and 'self' lets the pay form post back to this server.
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem auto;max-width:36rem;padding:0 1rem;color:#222}` +
        `dt{color:#666;font-size:.85rem}dd{margin:0 0 .6rem}button{font:inherit;padding:.5rem 1.2rem}</style>` +
        `</head><body><h1>${escapeHtml(title)}</h1>${body}<p><small>Orvalo sandbox document</small></p></body></html>`,
    );
}

/**
 * Takes plain text and escapes both parts; a caller that escaped first would show the references
 * literally. Pairs keep their given order.
 */
function facts(entries: [string, string][]): string {
  return `<dl>${entries.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>`;
}

/**
 * An invoice holds its amount as ready text, while a service keeps number and currency apart: 120
 * and EUR give "120 EUR".
 */
function amountOf(document: StoredDocument): string {
  return document.kind === 'invoice'
    ? (document.record.amount_payable ?? '')
    : `${document.record.billing_amount ?? ''} ${document.record.currency_code ?? ''}`;
}

/**
 * The two kinds keep their status in different fields. A missing one becomes the text "undefined",
 * which matches none of the codes tested below.
 */
function statusOf(document: StoredDocument): string {
  return String(document.kind === 'invoice' ? document.record.invoice_status : document.record.status);
}

function documentFacts(number: string, document: StoredDocument): string {
  return facts([
    [document.kind === 'invoice' ? 'Invoice' : 'Additional service invoice', number],
    ['Request', document.reqId],
    ['Period', `${document.record.from_date ?? ''} to ${document.record.to_date ?? ''}`],
    ['Amount', amountOf(document)],
    ['Status', statusOf(document)],
  ]);
}

export function documentRoutes(app: FastifyInstance, context: SandboxContext): void {
  const lookup = (number: string): StoredDocument => {
    const document = findDocument(context.db, number);
    if (!document) throw notFound('Unknown document');
    return document;
  };

  app.get<{ Params: { bookingId: string } }>('/docs/voucher/:bookingId', async (request, reply) => {
    const booked = findRequestByBooking(context.db, request.params.bookingId);
    if (!booked) throw notFound('Unknown booking');
    // 'S' is the status that accepting a quotation sets. If no quotation matches, the voucher
    // still renders, with "To be confirmed" as the hotel and blank address and room.
    const stay = quotationsOf(context.db, booked.req_id).find((q) => q.status === 'S' || q.status === 'P');
    return page(
      reply,
      `Booking voucher ${booked.booking_id}`,
      facts([
        ['Guests', booked.guest.map((guest) => guest.name).join(', ')],
        ['Hotel', stay?.hotel ?? 'To be confirmed'],
        ['Address', stay?.address ?? ''],
        ['Room', stay?.room_type_new ?? ''],
        ['Check-in', booked.check_in],
        ['Check-out', `${booked.check_out} ${booked.check_out_time}`.trim()],
      ]),
    );
  });

  app.get<{ Params: { number: string } }>('/docs/invoice/:number', async (request, reply) => {
    const document = lookup(request.params.number);
    return page(reply, `Invoice ${request.params.number}`, documentFacts(request.params.number, document));
  });

  app.get<{ Params: { number: string } }>('/docs/receipt/:number', async (request, reply) => {
    const document = lookup(request.params.number);
    // Both 'P' and 'S' count as paid here; any other status gets the short notice instead of the
    // figures.
    const paid = ['P', 'S'].includes(statusOf(document));
    return page(
      reply,
      `Receipt ${request.params.number}`,
      paid ? documentFacts(request.params.number, document) : '<p>This invoice has not been paid yet.</p>',
    );
  });

  app.get<{ Params: { number: string } }>('/docs/pay/:number', async (request, reply) => {
    const document = lookup(request.params.number);
    const open = statusOf(document) === 'A';
    // Encoded for the URL here and escaped for HTML where it is used. A number such as "A/1"
    // becomes "A%2F1" and stays one path segment.
    const action = `/docs/pay/${encodeURIComponent(request.params.number)}`;
    return page(
      reply,
      `Pay ${request.params.number}`,
      documentFacts(request.params.number, document) +
        (open
          ? `<form method="post" action="${escapeHtml(action)}"><button type="submit">Pay ${escapeHtml(amountOf(document))}</button></form>`
          : '<p>Nothing is due on this invoice.</p>'),
    );
  });

  // The sandbox's payment: paying marks the invoice paid, as the payment provider would report.
  app.post<{ Params: { number: string } }>('/docs/pay/:number', async (request, reply) => {
    const document = lookup(request.params.number);
    // Only an invoice at 'A' is written. Posting again finds 'P', changes nothing and still ends
    // at the receipt.
    if (statusOf(document) === 'A') {
      const record: StoredInvoice | StoredService =
        document.kind === 'invoice' ? { ...document.record, invoice_status: 'P' } : { ...document.record, status: 'P' };
      saveDocument(context.db, request.params.number, record);
    }
    // Status 303 makes the browser fetch the receipt with GET, so reloading that page does not
    // send the payment again.
    return reply.redirect(`/docs/receipt/${encodeURIComponent(request.params.number)}`, 303);
  });

  app.get<{ Params: { key: string } }>('/media/hotel/:key', async (request, reply) => {
    // The extension is optional: "h12.svg" and "h12" give the same key.
    const key = request.params.key.replace(/\.svg$/, '');
    // Browsers may reuse the picture for 86400 seconds, which is one day. If maxwidth is repeated,
    // the first value counts.
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(hotelFacade(key, pictureWidth(queryText(request.query, 'maxwidth'))));
  });
}
