/*
 * Builds the demo requests and stores each one with its quotations, invoices and services. Short
 * seeds state only what differs between requests; baseRequest fills in the rest, and storeSeed
 * writes the request and what hangs on it. The curated list is written out by hand, while the bulk
 * requests are computed from a running index and made older than the curated ones. Three id ranges
 * keep curated, bulk and later requests apart. The insertions open no transaction here;
 * seedDatabase wraps them in one.
 */
import { addDays } from '../dates';
import type { Db } from '../db';
import type { GuestEntry, StoredRequest } from '../model';
import { currencyOf, makeInvoice, makeQuotation, makeService, money, stayAmount } from '../offers';
import { insertDocument } from '../store/documents';
import { insertQuotation } from '../store/quotations';
import { insertRequest } from '../store/requests';
import { CITIES, cityFact, countryByCode } from './geography';
import { NORTHWIND, customerSeed, displayName } from './people';

interface QuoteSeed {
  status: string;
  /**
   * Left out counts as false, as does credit on an invoice.
   */
  image?: boolean;
}

interface InvoiceSeed {
  status: 'A' | 'I' | 'P' | 'S';
  credit?: boolean;
}

interface ServiceSeed {
  status: 'A' | 'P' | 'C' | 'R' | 'S';
  /**
   * Handed to makeService as written, number or text. The curated list mixes both on
   * purpose-shaped values such as '89.50', '99.999' and 1.005, so a reader of services meets
   * several forms and more than two decimals.
   */
  amount: number | string;
}

interface RequestSeed {
  status: string;
  city: string;
  /** First night, in days from the seeding day. */
  start: number;
  /**
   * Check-out is the first night plus this number: start -3 with 3 nights ends on the seeding day.
   */
  nights: number;
  /**
   * When left out, the first guest is the requester, or ADMIN if there are no guests.
   */
  requester?: string;
  /**
   * Ext ids from CUSTOMERS; an unknown one throws in guestEntry. The list may be empty.
   */
  guests: string[];
  clientId?: string;
  /**
   * The first quotation sets the price of the stay, on which the invoice amounts are based.
   */
  quotes?: QuoteSeed[];
  invoices?: InvoiceSeed[];
  services?: ServiceSeed[];
  /**
   * Gives the request both its booking_id and its voucher; the status alone sets neither.
   */
  booked?: boolean;
  checkoutTime?: boolean;
  /**
   * A confirmed proof is dated 08:30 UTC on the check-out day, so give it only to stays that have
   * already ended, or the confirmation lies in the future.
   */
  proof?: 'pending' | 'confirmed';
  workAddress?: string;
}

const TRAVELLER = 'C1001';
const ADMIN = 'C1002';

/** The demo requests, newest first. Together they use every status of every vocabulary. */
const CURATED: RequestSeed[] = [
  {
    status: 'Q',
    city: 'London',
    start: 10,
    nights: 4,
    guests: [TRAVELLER, 'C1003'],
    requester: ADMIN,
    quotes: [{ status: 'N', image: true }, { status: 'N' }, { status: 'I', image: true }],
    workAddress: '1 Canada Square, London E14 5AB, UK',
  },
  {
    status: 'B',
    city: 'Bengaluru',
    start: -3,
    nights: 3,
    guests: [TRAVELLER],
    quotes: [{ status: 'S', image: true }, { status: 'R' }],
    invoices: [{ status: 'A' }, { status: 'P', credit: false }],
    services: [
      { status: 'A', amount: 1250 },
      { status: 'P', amount: '89.50' },
      { status: 'C', amount: 300 },
    ],
    booked: true,
    checkoutTime: true,
    proof: 'pending',
    workAddress: 'Prestige Tech Park, Marathahalli, Bengaluru, Karnataka 560103, India',
  },
  {
    status: 'B',
    city: 'Paris',
    start: 21,
    nights: 3,
    guests: [TRAVELLER],
    quotes: [{ status: 'P', image: true }],
    invoices: [{ status: 'A' }],
    booked: true,
    checkoutTime: true,
  },
  { status: 'N', city: 'New York', start: 30, nights: 3, guests: [TRAVELLER] },
  {
    status: 'B',
    city: 'Mumbai',
    start: -9,
    nights: 4,
    guests: [TRAVELLER],
    quotes: [{ status: 'S', image: true }],
    invoices: [{ status: 'S', credit: true }, { status: 'I' }],
    services: [{ status: 'S', amount: 0.125 }],
    booked: true,
    checkoutTime: true,
    proof: 'confirmed',
  },
  { status: 'P', city: 'Berlin', start: 14, nights: 2, guests: [TRAVELLER] },
  {
    status: 'PB',
    city: 'Tokyo',
    start: 40,
    nights: 5,
    guests: [TRAVELLER],
    quotes: [{ status: 'P', image: true }],
  },
  {
    status: 'Paid',
    city: 'Singapore',
    start: -20,
    nights: 3,
    guests: [TRAVELLER],
    quotes: [{ status: 'S', image: true }],
    invoices: [{ status: 'P', credit: false }],
    booked: true,
  },
  {
    status: 'G',
    city: 'Dubai',
    start: 6,
    nights: 3,
    requester: ADMIN,
    guests: [TRAVELLER],
    quotes: [{ status: 'S', image: true }],
    invoices: [{ status: 'A' }, { status: 'P', credit: false }, { status: 'I' }],
    services: [
      { status: 'A', amount: 180 },
      { status: 'R', amount: '99.999' },
    ],
    booked: true,
  },
  {
    status: 'C',
    city: 'Kochi',
    start: -30,
    nights: 2,
    guests: [TRAVELLER],
    quotes: [{ status: 'B', image: true }],
    invoices: [{ status: 'A' }, { status: 'P', credit: true }, { status: 'S', credit: false }],
    services: [
      { status: 'C', amount: 450 },
      { status: 'S', amount: 1.005 },
    ],
  },
  { status: 'X', city: 'Hyderabad', start: -35, nights: 2, guests: [TRAVELLER] },
  { status: 'F', city: 'Chennai', start: -40, nights: 3, guests: [TRAVELLER], quotes: [{ status: 'Q' }] },
  { status: 'O', city: 'Pune', start: -45, nights: 2, guests: [TRAVELLER] },
  { status: 'R', city: 'Gurugram', start: -50, nights: 2, guests: [TRAVELLER], quotes: [{ status: 'L', image: true }] },
  { status: 'D', city: 'Manchester', start: -55, nights: 3, guests: [TRAVELLER], quotes: [{ status: 'D' }] },
  {
    status: 'Y',
    city: 'Frankfurt',
    start: -60,
    nights: 2,
    guests: [TRAVELLER],
    quotes: [{ status: 'C', image: true }],
  },
  { status: 'H', city: 'Munich', start: -65, nights: 2, guests: [TRAVELLER], quotes: [{ status: 'H' }] },
  { status: 'U', city: 'Osaka', start: -70, nights: 4, guests: [TRAVELLER], quotes: [{ status: 'M', image: true }] },
  { status: 'M', city: 'Lonavala', start: -75, nights: 2, guests: [TRAVELLER] },
  { status: 'T', city: 'Sydney', start: -80, nights: 5, guests: [TRAVELLER] },
  { status: 'S', city: 'Reading', start: -85, nights: 2, guests: [TRAVELLER, 'C1004'] },
  // Not the traveller's: only the company's administrator sees these two.
  {
    status: 'Q',
    city: 'Edinburgh',
    start: 12,
    nights: 2,
    requester: ADMIN,
    guests: ['C1004'],
    quotes: [{ status: 'N', image: true }, { status: 'N' }],
  },
  { status: 'N', city: 'Seattle', start: 25, nights: 2, requester: ADMIN, guests: [] },
  // Another client company's request, seen by neither demo user of the first one.
  { status: 'N', city: 'Hamburg', start: 8, nights: 2, requester: 'C2001', guests: ['C2001'], clientId: 'BF2048' },
];

/**
 * The last entry of CURATED gets this id and the first gets the highest: with 24 entries they run
 * from 24001 to 24024.
 */
export const FIRST_CURATED_ID = 24001;
/**
 * Leaves room for 100 curated requests, 24001 to 24100; a longer list would run into the ids of
 * new requests.
 */
export const FIRST_NEW_ID = 24101;
/**
 * Bulk ids run upwards from here, and the limit of 10,000 ends them at 20000, below the curated
 * range.
 */
const FIRST_BULK_ID = 10001;

function guestEntry(extId: string): GuestEntry {
  return { ext_id: extId, name: displayName(customerSeed(extId)) };
}

/**
 * Expands a seed into a full stored request without touching the database. Unknown cities,
 * countries and guests throw here, before anything of this request is written.
 */
function baseRequest(reqId: string, seed: RequestSeed, today: string, createdAt: string): StoredRequest {
  const fact = cityFact(seed.city);
  const country = countryByCode(fact.code);
  const checkIn = addDays(today, seed.start);
  const requester = seed.requester ?? (seed.guests.length > 0 ? seed.guests[0] : ADMIN);
  // The budget is 150 plus 10 a night, so 4 nights give 190, followed by the currency of the
  // destination. There is at least one adult even when no guest is named, as for the Seattle
  // request. The remark about amenities appears from 4 nights up. The proof of stay uses the
  // request's own number as its id.
  return {
    req_id: reqId,
    client_id: seed.clientId ?? NORTHWIND.id,
    requester,
    status: seed.status,
    booking_id: seed.booked ? `BK-${reqId}` : null,
    created_at: createdAt,
    guest: seed.guests.map(guestEntry),
    check_in: checkIn,
    check_out: addDays(checkIn, seed.nights),
    check_out_time: seed.checkoutTime ? '11:00:00' : '',
    destination_city: seed.city,
    destination_country: country,
    work_address: seed.workAddress ?? '',
    has_voucher: seed.booked === true,
    proof_of_stay:
      seed.proof === 'pending'
        ? { id: Number(reqId), confirmed: false, source: '', confirmed_at: null }
        : seed.proof === 'confirmed'
          ? {
              id: Number(reqId),
              confirmed: true,
              source: 'mobile',
              confirmed_at: `${addDays(checkIn, seed.nights)}T08:30:00.000Z`,
            }
          : null,
    budget: `${Math.round(150 + seed.nights * 10)} ${currencyOf(country.code)}`,
    number_of_adults: Math.max(seed.guests.length, 1),
    number_of_rooms: 1,
    willing_to_commute: true,
    travelling_with_children: false,
    remarks: seed.nights > 3 ? 'Amenities: Breakfast, Internet. ' : '',
    extraformdata: [],
    history: [],
  };
}

/**
 * Stores the request first and then its quotations and documents. Array order matters: the index
 * goes into each made record, and insertDocument numbers its positions in the order of arrival.
 */
function storeSeed(db: Db, request: StoredRequest, seed: RequestSeed): void {
  insertRequest(db, request);
  const quotations = (seed.quotes ?? []).map((quote, index) =>
    makeQuotation(request, index, quote.status, quote.image === true),
  );
  for (const quotation of quotations) insertQuotation(db, request.req_id, quotation);
  const currency = currencyOf(request.destination_country.code);
  // Without a quotation there is no price to work from, so a flat 500 stands in as the base of the
  // invoices.
  const stay = quotations.length > 0 ? stayAmount(request, quotations[0]) : 500;
  (seed.invoices ?? []).forEach((invoice, index) => {
    // The first invoice is for the whole stay, and later ones for a tenth of it times their place
    // in the list. A stay of 500 gives 500, then 100 (0.1 × 2), then 150 (0.1 × 3).
    const amount = money(index === 0 ? stay : stay * 0.1 * (index + 1), currency);
    insertDocument(db, {
      kind: 'invoice',
      reqId: request.req_id,
      record: makeInvoice(request, index, amount, invoice.status, invoice.credit === true),
    });
  });
  (seed.services ?? []).forEach((service, index) => {
    insertDocument(db, {
      kind: 'service',
      reqId: request.req_id,
      record: makeService(request, index, service.amount, currency, service.status),
    });
  });
}

export function seedCuratedRequests(db: Db, today: string, now: Date): void {
  CURATED.forEach((seed, index) => {
    // Counts down as the index goes up, so that the newest request has the highest id: index 0
    // gives 24001 + 24 - 1 = 24024.
    const reqId = String(FIRST_CURATED_ID + CURATED.length - 1 - index);
    // One hour before now for the first entry, then a day more for each next one: 1, 25, 49 hours.
    // The extra hour keeps even the newest in the past.
    const createdAt = new Date(now.getTime() - (index * 24 + 1) * 3_600_000).toISOString();
    storeSeed(db, baseRequest(reqId, seed, today, createdAt), seed);
  });
}

/**
 * Repeats every ten requests; the two B entries are the ones that get a booking and a confirmed
 * proof.
 */
const BULK_STATUSES = ['S', 'C', 'B', 'S', 'X', 'F', 'S', 'M', 'T', 'B'];

/** Older requests of the traveller, for lists long enough to page and to measure. */
export const MAX_BULK_REQUESTS = 10_000;

/**
 * Fully determined by count and the given day, with no random choice, so the same input gives the
 * same requests. A count of 0 adds none.
 */
export function seedBulkRequests(db: Db, count: number, today: string, now: Date): void {
  if (count > MAX_BULK_REQUESTS) throw new Error(`at most ${MAX_BULK_REQUESTS} extra requests`);
  const places = CITIES.slice(0, 30);
  // 24 entries put this 24 days back. The oldest curated request was created 23 days and 1 hour
  // ago, so every bulk request is older than that.
  const oldest = now.getTime() - CURATED.length * 24 * 3_600_000;
  for (let i = 0; i < count; i++) {
    // 7 and 30 share no factor, so 30 requests in a row visit all 30 places once, in the order 0,
    // 7, 14, 21, 28, 5 and so on. A changed number of places needs this checked again.
    const fact = places[(i * 7) % places.length];
    const status = BULK_STATUSES[i % BULK_STATUSES.length];
    // Two requests share each start day: i = 0 and 1 begin 100 days back, 2 and 3 begin 101 days
    // back. With 1 to 4 nights all these stays are over, as the confirmed proofs require.
    const seed: RequestSeed = {
      status,
      city: fact.city,
      start: -100 - Math.floor(i / 2),
      nights: 1 + (i % 4),
      guests: [TRAVELLER],
      booked: status === 'B',
      proof: status === 'B' ? 'confirmed' : undefined,
    };
    // Newest first here too: a count of 3 gives 10003, 10002, 10001.
    const reqId = String(FIRST_BULK_ID + count - 1 - i);
    // Spaced six hours apart, the first one six hours before oldest.
    const createdAt = new Date(oldest - (i + 1) * 6 * 3_600_000).toISOString();
    storeSeed(db, baseRequest(reqId, seed, today, createdAt), seed);
  }
}

export const CURATED_COUNT = CURATED.length;
