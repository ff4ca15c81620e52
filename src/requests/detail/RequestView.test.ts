// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import { appServices, shownScreen } from '../../testing/appServices';
import { defined } from '../../testing/defined';
import { FakeClock } from '../../testing/fakeClock';
import { fakePlatform } from '../../testing/fakePlatform';
import { flush, ok, status, type Reply } from '../../testing/fakeTransport';
import RequestView from './RequestView.vue';

/**
 * Booked request with one open invoice (status A) and one paid (P). The overrides are spread last,
 * so a test can replace any field, such as the status, and keep the two invoices.
 */
const booked = (fields: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R7',
  status: 'B',
  guest: [{ name: 'Asha Rao' }],
  check_in: '2026-03-05',
  check_out: '2026-03-09',
  destination_city: 'Pune',
  destination_country: { name: 'India' },
  work_address: '',
  quotation_details: [],
  invoices: [
    {
      invoice_number: 'INV-1/',
      audit_id: 'A9',
      from_date: '2026-03-05',
      amount_payable: '100.00 INR',
      invoice_status: 'A',
      payment_url: 'https://pay/1',
    },
    { invoice_number: 'INV-2/', amount_payable: '50.00 INR', invoice_status: 'P', receipt_url: 'https://receipt/2' },
  ],
  ...fields,
});

/**
 * Resolves only once the reply has been handled and drawn, so tests can assert straight away.
 */
async function mountRequest(reply: Reply) {
  const platform = fakePlatform();
  platform.device = { isIOS: () => false, languageTag: () => 'nl-BE' };
  // The fixed clock lies before the check-in of 5 March, so rules that read the current time give
  // the same result on whatever day the tests run.
  const { services, fake, plugin } = appServices({ platform, clock: new FakeClock(new Date('2026-01-01T09:00:00Z')) });
  fake.on('GET', '/varnelo/request/R7/', reply);
  const { navigation } = services;
  await navigation.go('app.myrequests');
  // Has to come before the mount, which takes the current view from the navigation.
  await navigation.go('app.request', { requestId: 'R7' });
  const wrapper = mount(RequestView, {
    global: { plugins: [plugin, shownScreen(defined(navigation.view.current))] },
  });
  // Lets the pending promises of the load settle; the tick after it lets Vue bring the DOM up to
  // date.
  await flush();
  await wrapper.vm.$nextTick();
  // A function rather than a list, so that calls made after the mount are counted too.
  const opened = () => platform.calls.filter((call) => call.startsWith('browser.open '));
  return { wrapper, opened };
}

const buttonTexts = (element: { findAll(selector: string): { text(): string }[] }) =>
  element.findAll('ion-button').map((b) => b.text());

describe('RequestView', () => {
  it('shows a booked request’s invoices with the buttons of each status, in the phone’s date pattern', async () => {
    const { wrapper, opened } = await mountRequest(ok(booked()));
    const cards = wrapper.findAll('[data-testid="invoice-card"]');
    expect(cards.map((c) => c.find('.bill-card__heading').text())).toEqual(['INV-1/A9', 'INV-2/']);
    // Neither invoice has a download_url, yet "View Invoice" shows: the status alone decides the
    // buttons.
    expect(cards.map(buttonTexts)).toEqual([
      ['View Invoice', 'Pay Now'],
      ['View Invoice', 'View Receipt'],
    ]);
    // Under nl-BE, 2026-03-05 reads day first, with no leading zero on the day.
    expect(cards[0].text()).toContain('5/03/2026');
    // The paid invoice has no refund line either while the request is booked.
    expect(wrapper.text()).not.toContain('Refund');
    expect(wrapper.text()).not.toContain('Work Address');
    expect(wrapper.text()).not.toContain('Quotations');

    await cards[0].findAll('ion-button')[1].trigger('click');
    expect(opened()).toEqual(['browser.open https://pay/1']);
  });

  it('shows a cancelled request’s open invoice at zero, with a refund line for the paid one and no buttons', async () => {
    const { wrapper } = await mountRequest(ok(booked({ status: 'C' })));
    const cards = wrapper.findAll('[data-testid="invoice-card"]');
    // The zero keeps the currency of "100.00 INR"; the paid amount stays as received.
    expect(cards.map((c) => c.find('.bill-card__amount').text())).toEqual(['0.00 INR', '50.00 INR']);
    expect(cards.map((c) => c.find('.bill-card__refund').exists())).toEqual([false, true]);
    expect(cards.flatMap(buttonTexts)).toEqual([]);
  });

  it.each([
    ['an error status', status(500, { error: 'down' })],
    ['no answer', 'no-answer' as const],
  ])('after %s shows only the empty frame, with "-" for city and country', async (_case, reply) => {
    // An error status counts as an answer and sets no offline frame, while no answer does; both
    // must look the same here.
    const { wrapper } = await mountRequest(reply);
    expect(wrapper.find('.city-header').attributes('data-photo')).toBe('default');
    expect(wrapper.find('.city-header__name').text()).toBe('');
    // The card puts "-" for a missing place, where the header above leaves its name empty.
    expect(wrapper.findAll('.top-card__value').map((v) => v.text())).toEqual(['-', '-']);
    expect(wrapper.find('.top-card__id').text()).toBe('');
    expect(wrapper.findAll('section')).toHaveLength(0);
    expect(wrapper.text()).not.toContain('Confirm your checkout');
  });
});
