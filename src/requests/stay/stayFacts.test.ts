/*
 * Checks how a request and its quotation become a stay's texts, map link, calendar event and share
 * summary. Two builders supply a booked request with one approved quotation, and a case overrides
 * just the fields it is about, so the rest of an expected value comes from the builders' defaults.
 * The expected wording is English, which the setup file that loads the app's texts has to provide
 * before the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Quotation, RequestDetail } from '../../core/api/records';
import { nightsBetween } from '../../core/wireDates';
import { bookedQuotation, mapsAddress, nightsText, shareContent, stayEvent } from './stayFacts';

/**
 * The overrides are spread last, so a field given as undefined or '' replaces the default instead
 * of falling back to it.
 */
const quotation = (fields: Partial<Quotation> = {}): Quotation => ({
  ext_id: 'Q1',
  status: 'S',
  hotel: 'Park Hotel',
  address: '4 Market Lane, Paris',
  quote_rate: 135,
  quote_currency: 'EUR',
  room_type_new: 'Deluxe King',
  ...fields,
});

/**
 * Builds a new quotation on each call, so cases share no objects. Status 'B' is one of the two
 * that bookedQuotation accepts.
 */
const request = (fields: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: '24022',
  status: 'B',
  check_in: '2026-05-10',
  check_out: '2026-05-13',
  destination_city: 'Paris',
  quotation_details: [quotation()],
  ...fields,
});

describe('bookedQuotation', () => {
  // Quotation statuses 'S' and 'P' both read "Approved", 'R' and 'N' do not. The 'G' and 'C' rows
  // keep the approved Q1, so there the request's status alone decides.
  it.each<[string, Partial<RequestDetail>, string | undefined]>([
    [
      'the approved one of a booked request',
      { quotation_details: [quotation({ ext_id: 'QR', status: 'R' }), quotation({ ext_id: 'QP', status: 'P' })] },
      'QP',
    ],
    [
      'the first of several approved',
      { quotation_details: [quotation({ ext_id: 'QS' }), quotation({ ext_id: 'QP', status: 'P' })] },
      'QS',
    ],
    [
      'none without an approved quotation',
      { quotation_details: [quotation({ status: 'N' }), quotation({ status: 'R' })] },
      undefined,
    ],
    ['the approved one while the cancellation waits', { status: 'G' }, 'Q1'],
    ['none once the booking is cancelled', { status: 'C' }, undefined],
    ['none without quotations', { quotation_details: [] }, undefined],
  ])('%s', (_case, fields, id) => {
    expect(bookedQuotation(request(fields))?.ext_id).toBe(id);
  });
});

describe('nights', () => {
  // An empty text stands for an uncountable stay: reversed dates, a day that does not exist (30
  // February) or a missing date. Equal dates are valid and count as 0 nights.
  it.each<[string | undefined, string | undefined, string]>([
    ['2026-05-10', '2026-05-13', '3 nights'],
    ['2026-05-10', '2026-05-11', '1 night'],
    ['2026-12-31', '2027-01-02', '2 nights'],
    // Thirty days whatever the daylight-saving changes in between.
    ['2026-03-01', '2026-03-31', '30 nights'],
    ['2026-05-10', '2026-05-10', '0 nights'],
    ['2026-05-13', '2026-05-10', ''],
    ['2026-02-30', '2026-03-02', ''],
    [undefined, '2026-05-10', ''],
  ])('%s to %s: %j', (checkIn, checkOut, text) => {
    expect(nightsText(nightsBetween(checkIn, checkOut))).toBe(text);
  });
});

describe('mapsAddress', () => {
  // The address holds '&' and '#' on purpose: unencoded, '&' would begin another query parameter
  // and '#' would cut the rest off as a fragment.
  it.each([
    [true, 'https://maps.apple.com/?q=4%20Market%20Lane%2C%20Paris%20%26%20Co%20%2375'],
    [false, 'https://www.google.com/maps/search/?api=1&query=4%20Market%20Lane%2C%20Paris%20%26%20Co%20%2375'],
  ])('on iOS %s: %s', (isIOS, address) => {
    expect(mapsAddress('4 Market Lane, Paris & Co #75', isIOS)).toBe(address);
  });
});

describe('stayEvent', () => {
  it('runs from check-in to check-out, named after the hotel and the city, with the request in its notes', () => {
    // lastDay is the check-out day itself, not the day after it.
    expect(stayEvent(request(), quotation())).toEqual({
      uid: 'stay-24022-Q1@orvalo-request',
      title: 'Park Hotel, Paris',
      location: '4 Market Lane, Paris',
      notes: 'Orvalo request 24022',
      firstDay: '2026-05-10',
      lastDay: '2026-05-13',
    });
  });

  it('is not there without valid dates', () => {
    expect(stayEvent(request({ check_out: undefined }), quotation())).toBeUndefined();
  });
});

describe('shareContent', () => {
  // Already formatted dates, printed as given. The nights are counted from the request's own
  // dates, which is why the one-night case still shows 13/05/2026.
  const dates = { checkIn: '10/05/2026', checkOut: '13/05/2026' };

  it.each<[string, Partial<RequestDetail>, Partial<Quotation>, string[]]>([
    [
      'a stay of several nights',
      {},
      {},
      ['Park Hotel', '4 Market Lane, Paris', '10/05/2026 – 13/05/2026 (3 nights)', 'Request 24022'],
    ],
    [
      'one night',
      { check_out: '2026-05-11' },
      {},
      ['Park Hotel', '4 Market Lane, Paris', '10/05/2026 – 13/05/2026 (1 night)', 'Request 24022'],
    ],
    ['no address', {}, { address: '' }, ['Park Hotel', '10/05/2026 – 13/05/2026 (3 nights)', 'Request 24022']],
  ])('%s', (_case, requestFields, quotationFields, lines) => {
    const content = shareContent(request(requestFields), quotation(quotationFields), dates);
    // Comparing line by line shows that an empty address leaves no blank line behind.
    expect(content.text.split('\n')).toEqual(lines);
    expect(content.title).toBe('Your stay at Park Hotel');
  });
});
