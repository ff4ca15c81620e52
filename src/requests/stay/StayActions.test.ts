/*
 * Tests the calendar, directions and sharing steps of a booked stay against fake platform ports.
 * `setup` builds a `StayActions` whose ports write each call to `log` and whose spoken words land
 * in `said`, so a test can compare both what was asked of the device and what the user was told.
 */
import { describe, expect, it } from 'vitest';
import type { Quotation, RequestDetail } from '../../core/api/records';
import { LinkService } from '../../core/links';
import type { CalendarOutcome, Platform } from '../../core/platform/ports';
import { StayActions } from './StayActions';

/**
 * The expected English texts are spelled out, so a changed translation shows up as a failing test.
 */
const CALENDAR_ADDED = 'Stay added to your calendar';
const CALENDAR_DENIED = "Allow calendar access for Orvalo Request in your phone's Settings to add your stay.";
const CALENDAR_FAILED = 'Your stay could not be added to the calendar.';
const COPIED = 'Stay details copied';

const quotation: Quotation = { ext_id: 'Q1', status: 'S', hotel: 'Park Hotel', address: '4 Market Lane, Paris' };
/**
 * From the 10th to the 13th makes the three nights that the sharing test looks for in the text.
 */
const request: RequestDetail = {
  ext_id: '24022',
  status: 'B',
  check_in: '2026-05-10',
  check_out: '2026-05-13',
  destination_city: 'Paris',
  quotation_details: [quotation],
};
/**
 * The same two days as in `request`, already formatted for display, as `share` takes them.
 */
const dates = { checkIn: '10/05/2026', checkOut: '13/05/2026' };

/** Ports that record what they were asked; each can be left out, answer, or fail. */
function setup(
  ports: {
    calendar?: CalendarOutcome | 'fails';
    share?: 'shares' | 'fails';
    clipboard?: 'copies' | 'fails';
    iOS?: boolean;
  } = {},
) {
  const log: unknown[] = [];
  const said: string[] = [];
  // The word 'fails' becomes a rejected promise; any other value is what the port resolves to.
  const answer = <T>(value: T | 'fails') =>
    value === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(value);
  // A port that is not asked for stays undefined, which is how `StayActions` recognises that the
  // device lacks it.
  const platform = {
    device: { isIOS: () => ports.iOS ?? false },
    browser: { open: (url: string) => log.push(['open', url]) },
    calendar: ports.calendar && {
      // The comma expression logs the call before answering, so a port that fails still leaves its
      // entry in `log`.
      addAllDayEvent: (event: unknown) => (log.push(['calendar', event]), answer(ports.calendar)),
    },
    share: ports.share && { share: (content: unknown) => (log.push(['share', content]), answer(ports.share)) },
    clipboard: ports.clipboard && {
      writeText: (text: string) => (log.push(['copy', text]), answer(ports.clipboard)),
    },
  } as unknown as Platform;
  // The link service gets the same fake browser, so opened addresses reach `log` too. The callback
  // keeps the text and drops the `confirms` flag.
  const actions = new StayActions({ platform, links: new LinkService(platform.browser) }, (text) => said.push(text));
  return { actions, log, said };
}

describe('StayActions', () => {
  it.each<[CalendarOutcome | 'fails', string[]]>([
    ['added', [CALENDAR_ADDED]],
    ['downloaded', []],
    ['denied', [CALENDAR_DENIED]],
    ['fails', [CALENDAR_FAILED]],
  ])('a calendar that answers %s', async (outcome, said) => {
    const { actions, log, said: words } = setup({ calendar: outcome });
    await actions.addToCalendar(request, quotation);
    // The event is expected to end on the check-out day itself, the 13th.
    expect(log).toEqual([['calendar', expect.objectContaining({ firstDay: '2026-05-10', lastDay: '2026-05-13' })]]);
    // A 'downloaded' outcome says nothing, while a denial and a failure each have their own words.
    expect(words).toEqual(said);
  });

  it('offers no calendar without a calendar port or without valid dates', () => {
    expect(setup().actions.canAddToCalendar(request, quotation)).toBe(false);
    const { actions } = setup({ calendar: 'added' });
    expect(actions.canAddToCalendar(request, quotation)).toBe(true);
    // The port is present here, so the unreadable check-in date alone withdraws the offer.
    expect(actions.canAddToCalendar({ ...request, check_in: 'soon' }, quotation)).toBe(false);
  });

  it.each([
    [false, 'https://www.google.com/maps/search/?api=1&query=4%20Market%20Lane%2C%20Paris'],
    [true, 'https://maps.apple.com/?q=4%20Market%20Lane%2C%20Paris'],
  ])('directions on iOS %s open the maps through the system browser', (iOS, url) => {
    const { actions, log } = setup({ iOS });
    actions.directions(quotation);
    // Without an address the call returns early, which is why `log` holds a single opened link.
    actions.directions({ ...quotation, address: '' });
    expect(log).toEqual([['open', url]]);
  });

  it.each<[string, Parameters<typeof setup>[0], string[], string[]]>([
    ['a share sheet', { share: 'shares', clipboard: 'copies' }, ['share'], []],
    ['no share sheet', { clipboard: 'copies' }, ['copy'], [COPIED]],
    ['a share sheet that fails', { share: 'fails', clipboard: 'copies' }, ['share', 'copy'], [COPIED]],
    ['a clipboard that fails', { clipboard: 'fails' }, ['copy'], []],
  ])('sharing with %s', async (_case, ports, steps, said) => {
    const { actions, log, said: words } = setup(ports);
    expect(actions.canShare()).toBe(true);
    await actions.share(request, quotation, dates);
    // The clipboard is the fallback: it is asked only when the share sheet is missing or has
    // failed.
    expect(log.map((entry) => (entry as string[])[0])).toEqual(steps);
    // The share sheet receives a title and a text, the clipboard the text alone.
    expect(log[0]).toEqual([
      steps[0],
      steps[0] === 'share'
        ? { title: 'Your stay at Park Hotel', text: expect.stringContaining('Request 24022') as unknown }
        : expect.stringContaining('(3 nights)'),
    ]);
    expect(words).toEqual(said);
  });

  it('offers no sharing without a share sheet or a clipboard', () => {
    expect(setup().actions.canShare()).toBe(false);
  });
});
