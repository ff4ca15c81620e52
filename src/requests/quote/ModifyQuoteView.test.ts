// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { appServices, shownScreen } from '../../testing/appServices';
import { defined } from '../../testing/defined';
import { ok } from '../../testing/fakeTransport';
import ModifyQuoteView from './ModifyQuoteView.vue';

/**
 * The tests go through real navigation first, so the view mounts on the current `app.modifyquote`
 * entry with its params, having come from the request's detail.
 */
async function mountQuote(action: string) {
  const params = { requestId: 'R1', quotationId: 'Q9', action };
  const { services, fake, plugin } = appServices();
  const { navigation, lastShownRequest } = services;
  await navigation.go('app.request', { requestId: 'R1' });
  await navigation.go('app.modifyquote', params);
  // Remembering R1 lets `loadQuotation` find the request without an API read. Q8 comes first on
  // purpose: Q9 must be picked by `ext_id`, not by position. The request has no check-in or
  // check-out, so the summary has no dates or total to show.
  lastShownRequest.remember('R1', {
    ext_id: 'R1',
    status: 'Q',
    quotation_details: [
      { ext_id: 'Q8', status: 'N', hotel: 'Riverside Inn' },
      {
        ext_id: 'Q9',
        status: 'N',
        hotel: 'Park Hotel',
        address: '4 Market Lane, Paris',
        quote_rate: 135,
        quote_currency: 'EUR',
        room_type_new: 'Deluxe King',
      },
    ],
  });
  const wrapper = mount(ModifyQuoteView, {
    global: { plugins: [plugin, shownScreen(defined(navigation.view.current))] },
  });
  // Ionic's textarea reports typing through its own `ionInput` event with the text in
  // `detail.value`, so the helper dispatches that by hand, then waits for the re-render.
  const type = async (text: string) => {
    wrapper.find('ion-textarea').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await wrapper.vm.$nextTick();
  };
  // The zero timeout lets the promise steps started by the tap, such as confirming and sending,
  // run before the test looks at the result.
  const submit = async () => {
    await wrapper.find('ion-button.form-submit').trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Bound because callers destructure `answer`, which would otherwise lose its `this`.
  const answer = fake.on.bind(fake);
  // A function, so each call reads what has been sent by then; requests other than POST are left
  // out.
  const bodies = () => fake.sent.filter((request) => request.method === 'POST').map((request) => request.body);
  return { wrapper, type, submit, answer, bodies };
}

describe('ModifyQuoteView', () => {
  it('on the reject screen, lists "Please select a reason" first and asks for remarks with "Other"', async () => {
    const { wrapper, submit, type, bodies, answer } = await mountQuote('reject');
    answer('POST', '/varnelo/quoteresponse/', ok({}));
    const select = wrapper.find('select');
    expect(select.findAll('option').map((o) => o.text())[0]).toBe('Please select a reason');
    expect(wrapper.text()).not.toContain('Rejection reason is required.');

    await submit();
    expect(wrapper.text()).toContain('Rejection reason is required.');

    // Code O clears the missing-reason message but makes remarks required, and none have been
    // typed yet.
    await select.setValue('O');
    await submit();
    expect(wrapper.text()).not.toContain('Rejection reason is required.');
    expect(wrapper.text()).toContain('Please specify your reason for rejection.');
    // Both submits so far stopped at the entry checks, before the confirmation, so nothing was
    // posted.
    expect(bodies()).toEqual([]);

    // The message goes without another submit, since it is worked out from the current entries
    // once `submitted` is set.
    await type('  too noisy  ');
    expect(wrapper.text()).not.toContain('Please specify your reason for rejection.');
    await submit();
    // Comparing the JSON string also fixes the field order, and shows the remarks were trimmed.
    expect(bodies()).toEqual([JSON.stringify({ action: 'R', ext_id: 'Q9', remarks: 'too noisy', reject_code: 'O' })]);
  });

  it('on the accept screen, shows no reasons and its own instructions field', async () => {
    const { wrapper } = await mountQuote('accept');
    expect(wrapper.find('[data-testid="quotation-summary"]').text()).toBe(
      'Park Hotel4 Market Lane, ParisEUR 135 Per NightDeluxe King',
    );
    expect(wrapper.find('select').exists()).toBe(false);
    expect(wrapper.find('ion-title').text()).toBe('Accept Quote');
    const field = wrapper.find('ion-textarea').element as HTMLElement & { placeholder?: string };
    expect([wrapper.find('.form-label').text(), field.getAttribute('aria-label'), field.placeholder]).toEqual([
      'Please specify if you have additional instructions.',
      'Please specify if you have additional instructions.',
      'Instructions',
    ]);
  });
});
