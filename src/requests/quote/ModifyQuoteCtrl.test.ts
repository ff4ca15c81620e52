/*
 * Drives ModifyQuoteCtrl, the controller behind the screens for accepting and rejecting a quote,
 * against a testbed with fake transport, dialogs and navigation. Each test opens the screen
 * through `setup`, enters values, submits, and then reads what was sent, asked and logged. The
 * `log` holds calls, cache clearing, notices and navigation in one sequence, each step but the
 * notice with the overlay's state, so the order of steps can be compared as a whole. The second
 * group covers loading the quotation and its summary.
 */
import { describe, expect, it } from 'vitest';
import { ok, status } from '../../testing/fakeTransport';
import { actionTestbed, SUPPORT_EMAIL } from '../../testing/actionTestbed';
import { ModifyQuoteCtrl } from './ModifyQuoteCtrl';

const QUOTE_PATH = '/varnelo/quoteresponse/';

/**
 * Opens the screen on top of the list and the request's detail, as a user would reach it. The
 * stack matters: after an answer the controller is expected to go back to the detail below.
 */
async function setup(action: string | undefined = 'accept') {
  const params = { requestId: 'R1', quotationId: 'Q9', action };
  const bed = await actionTestbed([
    ['app.myrequests', {}],
    ['app.request', { requestId: 'R1' }],
    ['app.modifyquote', params],
  ]);
  // The parameters are read back from navigation, so the controller starts from what the open
  // screen holds.
  const ctrl = new ModifyQuoteCtrl(bed.deps, bed.deps.navigation.paramsIfShowing('app.modifyquote') ?? {});
  return { ...bed, ctrl };
}

/**
 * A step is a user entry to be played on a controller later: the tables below are built before any
 * controller exists.
 */
type Step = (ctrl: ModifyQuoteCtrl) => void;
const reason =
  (code: string): Step =>
  (ctrl) => {
    ctrl.selectReason(code);
  };
const remarks =
  (text: string): Step =>
  (ctrl) => {
    ctrl.setRemarks(text);
  };

describe('ModifyQuoteCtrl', () => {
  // Only the exact word 'reject' opens the reject screen. The match is case-sensitive, so 'Reject'
  // and an unknown word such as 'decline' lead to accepting.
  it.each<[string | undefined, string, boolean]>([
    ['reject', 'Reject Quote', false],
    ['accept', 'Accept Quote', true],
    ['Reject', 'Accept Quote', true],
    ['decline', 'Accept Quote', true],
    [undefined, 'Accept Quote', true],
  ])('the action %j opens the screen "%s"', async (action, title, isAcceptPage) => {
    const { ctrl } = await setup(action);
    expect(ctrl.state.title).toBe(title);
    expect(ctrl.state.isAcceptPage).toBe(isAcceptPage);
  });

  it('offers the eight reasons in screen order', async () => {
    const { ctrl } = await setup('reject');
    expect(ctrl.state.reasons.map((r) => `${r.code} ${r.text}`)).toEqual([
      'B Not within budget',
      'Q Quality not good',
      'L Different location',
      'D Revised dates',
      'C I got better rate',
      'H Need Pay at Hotel',
      'M Need more quotes',
      'O Other',
    ]);
  });

  // Remarks have three cases: never touched leaves the field out, touched sends the trimmed text,
  // and touched but blank sends an empty string. So '  late arrival  ' goes out as 'late arrival',
  // and '   ' as ''. Rejecting adds the code of the reason chosen last, and `ext_id` is the
  // quotation's id, not the request's.
  it.each<[string, string, Step[], object]>([
    ['accept, field never touched', 'accept', [], { action: 'S', ext_id: 'Q9' }],
    [
      'accept with instructions',
      'accept',
      [remarks('  late arrival  ')],
      { action: 'S', ext_id: 'Q9', remarks: 'late arrival' },
    ],
    ['accept, field emptied', 'accept', [remarks('x'), remarks('')], { action: 'S', ext_id: 'Q9', remarks: '' }],
    ['reject "B", remarks never touched', 'reject', [reason('B')], { action: 'R', ext_id: 'Q9', reject_code: 'B' }],
    [
      'reject "O" with remarks',
      'reject',
      [reason('O'), remarks(' too far from work ')],
      { action: 'R', ext_id: 'Q9', remarks: 'too far from work', reject_code: 'O' },
    ],
    [
      'reject "D", blank remarks',
      'reject',
      [reason('D'), remarks('   ')],
      { action: 'R', ext_id: 'Q9', remarks: '', reject_code: 'D' },
    ],
    ['reject, reason changed', 'reject', [reason('O'), reason('M')], { action: 'R', ext_id: 'Q9', reject_code: 'M' }],
  ])('%s: sends its answer with fields in order', async (_case, action, steps, body) => {
    const { ctrl, answer, bodies } = await setup(action);
    answer('POST', QUOTE_PATH, ok({ status: 'ok' }));
    for (const step of steps) step(ctrl);
    await ctrl.submitResponse();
    // Compared as text, because the order of the fields counts here and an object comparison would
    // ignore it.
    expect(bodies()).toEqual([JSON.stringify(body)]);
  });

  // A reason is needed to reject, and 'O' also needs remarks that are more than spaces. The empty
  // code is the "Please select a reason" entry and counts as no choice.
  it.each<[string, Step[], string | undefined, string | undefined]>([
    ['no reason chosen', [], 'Rejection reason is required.', undefined],
    ['"Please select a reason" chosen again', [reason('B'), reason('')], 'Rejection reason is required.', undefined],
    ['"Other" without remarks', [reason('O')], undefined, 'Please specify your reason for rejection.'],
    [
      '"Other" with blank remarks',
      [reason('O'), remarks('  ')],
      undefined,
      'Please specify your reason for rejection.',
    ],
  ])('reject with %s: shows its message and sends nothing', async (_case, steps, reasonMessage, remarksMessage) => {
    const { ctrl, dialogs, bodies } = await setup('reject');
    for (const step of steps) step(ctrl);
    // Before the first submit no message shows, even when the entries are already incomplete.
    expect([ctrl.reasonMessage, ctrl.remarksMessage]).toEqual([undefined, undefined]);
    await ctrl.submitResponse();
    expect([ctrl.reasonMessage, ctrl.remarksMessage]).toEqual([reasonMessage, remarksMessage]);
    // The entries are checked before the user is asked to confirm, so an incomplete form opens no
    // dialog.
    expect(dialogs.confirms).toEqual([]);
    expect(bodies()).toEqual([]);
  });

  // After one refused submit the messages are worked out from the current values. Choosing 'O'
  // clears the first message and raises the one for remarks, without another submit; typing
  // remarks clears that too.
  it('lets the messages follow the values once submitted', async () => {
    const { ctrl } = await setup('reject');
    await ctrl.submitResponse();
    ctrl.selectReason('O');
    expect([ctrl.reasonMessage, ctrl.remarksMessage]).toEqual([undefined, 'Please specify your reason for rejection.']);
    ctrl.setRemarks('the area is noisy');
    expect(ctrl.remarksMessage).toBeUndefined();
  });

  it.each([
    [
      'accept',
      { title: 'Accept Quote', message: 'Are you sure you want to accept the quote?', buttons: ['Accept', 'Cancel'] },
      'Quotation accepted',
    ],
    [
      'reject',
      { title: 'Reject Quote', message: 'Are you sure you want to reject the quote?', buttons: ['Reject', 'Cancel'] },
      'Quotation rejected',
    ],
  ])('%s: confirms, sends under the overlay, then returns to a fresh detail', async (action, dialog, notice) => {
    const { ctrl, dialogs, log, answer, deps } = await setup(action);
    answer('POST', QUOTE_PATH, ok({ status: 'ok' }));
    // Reason 'B' needs no remarks, so it is enough to get the reject case past the check.
    ctrl.selectReason('B');
    await ctrl.submitResponse();
    expect(dialogs.confirms).toEqual([dialog]);
    // The cache must be cleared before going back, or the detail could show the quote as it was
    // before the answer. The overlay covers the call and the clearing, and is gone by the time the
    // detail opens.
    expect(log).toEqual([
      `POST ${QUOTE_PATH}, overlay on`,
      'clear cache, overlay on',
      `notice "${notice}"`,
      'go app.request {"requestId":"R1"} back, overlay off',
    ]);
    // The detail appears once and the answered screen has left the stack, so a further step back
    // leads to the list rather than to this form.
    expect(deps.navigation.view.stack.map((entry) => entry.state)).toEqual(['app.myrequests', 'app.request']);
  });

  // Buttons are counted from one in the order the dialog lists them, so 2 is 'Cancel' after
  // 'Reject'; 0 means that none was pressed.
  it.each([
    ['"Cancel"', 2],
    ['dismissing the dialog', 0],
  ])('%s sends nothing and keeps the entries', async (_case, button) => {
    const { ctrl, dialogs, log, bodies } = await setup('reject');
    dialogs.answer = button;
    // A complete rejection, so that nothing but the dialog's answer can stop it from being sent.
    ctrl.selectReason('O');
    ctrl.setRemarks('too far');
    await ctrl.submitResponse();
    expect(bodies()).toEqual([]);
    expect(log).toEqual([]);
    expect([ctrl.state.selectedReason, ctrl.state.remarksText]).toEqual(['O', 'too far']);
  });

  it.each([
    ['an error status', status(500, { error: 'boom' })],
    ['no answer', 'no-answer' as const],
  ])('after %s: the overlay ends, the failure dialog shows, the entries stay', async (_case, reply) => {
    const { ctrl, dialogs, log, answer, deps } = await setup('reject');
    answer('POST', QUOTE_PATH, reply);
    ctrl.selectReason('O');
    ctrl.setRemarks('too far');
    await ctrl.submitResponse();
    // The log ends with the call: after a failure there is no cache clearing, no notice and no
    // navigation.
    expect(log).toEqual([`POST ${QUOTE_PATH}, overlay on`]);
    expect(deps.progress.state.visible).toBe(false);
    expect(dialogs.alerts).toEqual([
      {
        title: 'Something went wrong.',
        message: `Please try again later, for any queries contact ${SUPPORT_EMAIL}`,
        buttons: ['Ok'],
      },
    ]);
    expect([ctrl.state.selectedReason, ctrl.state.remarksText]).toEqual(['O', 'too far']);
    expect(deps.navigation.currentState()).toBe('app.modifyquote');

    // Submitting again with the same entries must work, so the guard against double sending has to
    // be released after a failure as well.
    answer('POST', QUOTE_PATH, ok({}));
    await ctrl.submitResponse();
    expect(deps.navigation.currentState()).toBe('app.request');
  });

  it('sends one answer however often Submit is pressed while it runs', async () => {
    const { ctrl, answer, bodies } = await setup('accept');
    answer('POST', QUOTE_PATH, ok({}));
    // Both calls start before either is awaited, so the second one meets the first still running.
    // It must settle too, or `Promise.all` would never finish.
    await Promise.all([ctrl.submitResponse(), ctrl.submitResponse()]);
    expect(bodies()).toHaveLength(1);
  });
});

describe('ModifyQuoteCtrl.loadQuotation', () => {
  // The quotation under answer, 'Q9', is second in the list, so a controller that simply took the
  // first would show the wrong hotel.
  const shown = {
    ext_id: 'R1',
    status: 'Q',
    guest: [],
    quotation_details: [
      { ext_id: 'Q8', status: 'N', hotel: 'Riverside Inn' },
      { ext_id: 'Q9', status: 'N', hotel: 'Park Hotel' },
    ],
  };

  it('takes the quotation from the request the detail screen showed, without a call', async () => {
    const { ctrl, deps, bodies } = await setup();
    // Remembered under the request's id, which is how the controller finds it from its own
    // `requestId`.
    deps.lastShownRequest.remember('R1', shown);
    await ctrl.loadQuotation();
    expect(ctrl.state.quotation?.hotel).toBe('Park Hotel');
    // Nothing left for the backend.
    expect(bodies()).toEqual([]);
  });

  it('loads the request when reached by its address, or once the screen cache was cleared', async () => {
    const { ctrl, deps, answer, log } = await setup();
    // The remembered copy has no quotations, so 'Park Hotel' can only come from the backend's
    // answer.
    deps.lastShownRequest.remember('R1', { ...shown, quotation_details: [] });
    await deps.navigation.clearCache();
    answer('GET', '/varnelo/request/R1/', ok(shown));
    await ctrl.loadQuotation();
    // The load runs without the overlay, so the form can be used while the quotation is still on
    // its way.
    expect(log).toEqual(['clear cache, overlay off', 'GET /varnelo/request/R1/, overlay off']);
    expect(ctrl.state.quotation?.hotel).toBe('Park Hotel');
  });

  // The quotation only feeds the summary. Failing to get it raises no obstacle: the answer needs
  // nothing but the ids the screen was opened with.
  it.each([
    ['an error status', status(404, { error: 'Unknown request' })],
    ['no answer', 'no-answer' as const],
    ['an answer without the quotation', ok({ ...shown, quotation_details: [] })],
  ])('after %s: no summary, and the form works as before', async (_case, reply) => {
    const { ctrl, answer, bodies } = await setup();
    answer('GET', '/varnelo/request/R1/', reply);
    await ctrl.loadQuotation();
    expect(ctrl.state.quotation).toBeUndefined();
    answer('POST', QUOTE_PATH, ok({}));
    await ctrl.submitResponse();
    // Takes the last body, so whatever the earlier load recorded does not matter.
    expect(bodies().at(-1)).toBe(JSON.stringify({ action: 'S', ext_id: 'Q9' }));
  });

  // From 30 January to 3 February is 4 nights, and 4 × 123 gives 492.00, so the quoted rate is
  // taken per night. A non-breaking space keeps the currency and the amount on one line.
  it('sums up the stay being accepted above Submit, and nothing on the reject screen', async () => {
    const stay = {
      ...shown,
      check_in: '2027-01-30',
      check_out: '2027-02-03',
      quotation_details: [{ ext_id: 'Q9', status: 'N', hotel: 'Park Hotel', quote_rate: '123', quote_currency: 'GBP' }],
    };
    const accepting = await setup('accept');
    accepting.deps.lastShownRequest.remember('R1', stay);
    await accepting.ctrl.loadQuotation();
    expect(accepting.ctrl.acceptSummary).toEqual({
      hotel: 'Park Hotel',
      dates: '30/01/2027 to 03/02/2027',
      total: '4 nights · GBP\u00a0492.00',
    });
    // The same stay is remembered here, so the missing summary comes from the reject action and
    // not from missing data.
    const rejecting = await setup('reject');
    rejecting.deps.lastShownRequest.remember('R1', stay);
    await rejecting.ctrl.loadQuotation();
    expect(rejecting.ctrl.acceptSummary).toBeUndefined();
  });

  // Each part is left out by itself: without a check-out there is no range of dates, and neither
  // nights nor the rate 'TBC' can give a total. The hotel's name depends on neither and stays.
  it('names the hotel alone when the dates or the rate cannot be read', async () => {
    const { ctrl, deps } = await setup('accept');
    deps.lastShownRequest.remember('R1', {
      ...shown,
      check_in: '2027-01-30',
      quotation_details: [{ ext_id: 'Q9', status: 'N', hotel: 'Park Hotel', quote_rate: 'TBC', quote_currency: 'GBP' }],
    });
    await ctrl.loadQuotation();
    expect(ctrl.acceptSummary).toEqual({ hotel: 'Park Hotel', dates: undefined, total: undefined });
  });
});
