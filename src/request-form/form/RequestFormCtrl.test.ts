/*
 * Runs the request form's controller on a testbed with a fake transport and checks what it sends,
 * what it shows and in which order. A case registers its replies, creates the controller, waits
 * for its start-up, picks a place, fills the entries and submits. The order matters: a reply has
 * to be registered before the call that asks for it, and the place lookup has to finish before the
 * submit. Results are read from the bodies sent, the controller's state, and a log that notes each
 * effect with the state of the overlay.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFieldDefinition } from '../../core/api/records';
import { flush, ok, status } from '../../testing/fakeTransport';
import { askClientFieldsOnOpening } from '../clientFieldsOnOpening';
import { formTestbed, london, type Who } from '../../testing/formTestbed';
import type { RequestFormCtrl } from './RequestFormCtrl';

/**
 * Guest-specific, so its value is held in each traveller's record, whereas the request-specific
 * field below has one value for the whole request.
 */
const guestField: ClientFieldDefinition = {
  field_type: 'text',
  name: 'Employee ID',
  key: 'employee_id',
  required: true,
  guest_specific: true,
};
const requestField: ClientFieldDefinition = {
  field_type: 'number',
  name: 'Cost centre',
  key: 'cost_centre',
  request_specific: true,
};

/** A ready form with a picked place, dates, an amount and (anonymous) a contact. */
async function readyForm(who: Who, fields: ClientFieldDefinition[] = []) {
  const bed = formTestbed(who);
  // Has to be registered before the controller exists, because a signed-in form asks for its
  // client fields while it starts.
  bed.fake.on('GET', '/varnelo/extraformnew/', ok({ extra_info: fields }));
  const ctrl = bed.ctrl();
  await ctrl.started;
  ctrl.placePicked(london, 'London, UK');
  // Picking a place looks up its city over the transport; the flush lets that answer arrive, as a
  // submit without a city is stopped by the location alert.
  await flush();
  // Months count from 0 in a Date, so 5 is June and the stay runs from 2026-06-01 to 2026-06-04.
  Object.assign(ctrl.state.entries, { checkIn: new Date(2026, 5, 1), checkOut: new Date(2026, 5, 4), budget: 250.5 });
  if (who === 'anonymous') {
    Object.assign(ctrl.state.entries, {
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@orvalo.com',
      phone: '+44 20 7946 0000',
    });
  }
  // The ready controller takes the place of the bed's own ctrl, which is the function that creates
  // one.
  return { ...bed, ctrl };
}

/**
 * The order in which the keys of a body are expected. A mode leaves out the keys it does not send,
 * but the rest keep this order.
 */
const FIELD_ORDER = [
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
  'guests',
  'extraformdata',
  'rooms',
];

/**
 * What every mode sends alike from the values of readyForm. The amount leaves as text together
 * with its currency, 250.5 becoming "250.5 USD".
 */
const common = {
  check_in: '2026-06-01',
  check_out: '2026-06-04',
  budget: '250.5 USD',
  work_address: 'London, UK',
  willing_to_commute: true,
  travelling_with_children: false,
  destination_city: 'London',
  destination_country: 44,
  remarks: '',
};

describe('the request that leaves in each mode', () => {
  // A row gives the mode, the client fields, the changes made before the submit, the path and the
  // whole body, so a key too many fails as well as one too few.
  it.each<[string, Who, ClientFieldDefinition[], (ctrl: RequestFormCtrl) => void, string, object]>([
    [
      'anonymous: the contact in rooms, no guests',
      'anonymous',
      [],
      () => undefined,
      '/varnelo/webrequests/',
      {
        ...common,
        number_of_adults: 1,
        number_of_rooms: 1,
        extraformdata: [],
        rooms: { fullname: 'Asha Rao', email: 'asha@orvalo.com', mobile: '+44 20 7946 0000' },
      },
    ],
    [
      'traveller: the user alone, no client fields',
      'traveller',
      [],
      () => undefined,
      '/varnelo/requests/',
      { ...common, number_of_adults: 1, number_of_rooms: 1, guests: ['C1001'] },
    ],
    [
      'traveller: the guest record and the request values',
      'traveller',
      [guestField, requestField],
      (ctrl) => {
        // The guest value is sent in one record with the traveller's guest_id, while the request
        // values follow as a record of their own without an id.
        ctrl.travellers.state.entries[0].record.employee_id = 'E-17';
        ctrl.travellers.state.requestInfo.cost_centre = 4100;
      },
      '/varnelo/requests/',
      {
        ...common,
        number_of_adults: 1,
        number_of_rooms: 1,
        guests: ['C1001'],
        extraformdata: [{ guest_id: 'C1001', employee_id: 'E-17' }, { cost_centre: 4100 }],
      },
    ],
    [
      'traveller: request fields left empty are not sent',
      'traveller',
      [requestField],
      () => undefined,
      '/varnelo/requests/',
      { ...common, number_of_adults: 1, number_of_rooms: 1, guests: ['C1001'] },
    ],
    [
      'administrator, information later: empty lists',
      'admin',
      [guestField],
      (ctrl) => {
        // An administrator's form starts with giveGuestLater on, so the counts rise to two while
        // both lists are sent empty.
        ctrl.travellers.incrementGuests();
        ctrl.travellers.incrementRooms();
      },
      '/varnelo/requests/',
      { ...common, number_of_adults: 2, number_of_rooms: 2, guests: [], extraformdata: [] },
    ],
    [
      'administrator: two chosen travellers with their values',
      'admin',
      [guestField],
      (ctrl) => {
        // While this is on, the travellers chosen below would not be sent.
        ctrl.state.entries.giveGuestLater = false;
        // The form starts with one traveller; the entry at position 1 exists after this call.
        ctrl.travellers.incrementGuests();
        ctrl.travellers.chooseTraveller(0, { ext_id: 'C2001', display_name: 'Ben Carter' });
        ctrl.travellers.chooseTraveller(1, { ext_id: 'C2002', display_name: 'Hana Sato' });
        ctrl.travellers.state.entries[0].record.employee_id = 'E-1';
        ctrl.travellers.state.entries[1].record.employee_id = 'E-2';
      },
      '/varnelo/requests/',
      {
        ...common,
        number_of_adults: 2,
        number_of_rooms: 1,
        guests: ['C2001', 'C2002'],
        extraformdata: [
          { guest_id: 'C2001', employee_id: 'E-1' },
          { guest_id: 'C2002', employee_id: 'E-2' },
        ],
      },
    ],
  ])('%s', async (_name, who, fields, fill, path, body) => {
    const { ctrl, fake, sentBodies } = await readyForm(who, fields);
    fake.on('POST', path, ok({ status: 'ok' }));
    fill(ctrl);
    await ctrl.submit();
    // Comparing with a list of one body also shows that the path was called once.
    expect(sentBodies(path)).toEqual([body]);
    // toEqual ignores the order of keys, so the order is compared apart, against the part of
    // FIELD_ORDER that this body uses.
    expect(Object.keys(sentBodies(path)[0] as object)).toEqual(FIELD_ORDER.filter((field) => field in body));
  });

  it('sends the remarks composed from the amenities and details', async () => {
    const { ctrl, fake, sentBodies } = await readyForm('traveller');
    fake.on('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    ctrl.setAmenity('gym', true);
    ctrl.setAmenity('breakfast', true);
    ctrl.state.entries.details = 'Near the office';
    await ctrl.submit();
    expect(sentBodies('/varnelo/requests/')[0]).toMatchObject({
      remarks: 'Amenities: Gym, Breakfast. Additional Details: Near the office',
    });
  });
});

describe('the values the form model holds itself', () => {
  it('sends a one-night stay from tomorrow when the dates were left alone', async () => {
    // readyForm would set the dates, so this case does its own set-up and leaves them as the form
    // made them.
    const bed = formTestbed('traveller');
    bed.fake.on('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    const ctrl = bed.ctrl();
    await ctrl.started;
    ctrl.placePicked(london, 'London, UK');
    await flush();
    ctrl.state.entries.budget = 90;
    await ctrl.submit();
    // The expected dates rest on the testbed's today being 10 May 2026: check-in is the day after
    // and check-out one night later.
    expect(bed.sentBodies('/varnelo/requests/')[0]).toMatchObject({ check_in: '2026-05-11', check_out: '2026-05-12' });
  });

  it('checks a number field by the text typed into it', async () => {
    // The value 41 stays the same throughout; what changes is the typed text, from two characters
    // to three, which is enough to meet the minimum.
    const minLength: ClientFieldDefinition = { ...requestField, number: { min_length: 3 } };
    const { ctrl, fake, sentBodies } = await readyForm('traveller', [minLength]);
    fake.on('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    ctrl.travellers.setRequestValue('cost_centre', 41);
    ctrl.travellers.setRequestTyped('cost_centre', '41');
    await ctrl.submit();
    // The first submit fails the length check and sends nothing, so the body read further down
    // comes from the second.
    expect(fake.paths('POST')).toEqual([]);
    ctrl.travellers.setRequestTyped('cost_centre', '041');
    await ctrl.submit();
    expect(sentBodies('/varnelo/requests/')[0]).toMatchObject({
      extraformdata: [{ cost_centre: 41 }],
    });
  });
});

describe('what follows a submission', () => {
  it.each<[Who, string]>([
    ['traveller', 'app.myrequests'],
    ['anonymous', 'login'],
  ])('a %s lands on %s after the cache is cleared and the alert closed', async (who, state) => {
    // The reply is set through answer instead of fake.on so that the request shows up in the log
    // among the other effects.
    const { ctrl, answer, log } = await readyForm(who);
    const path = who === 'anonymous' ? '/varnelo/webrequests/' : '/varnelo/requests/';
    answer('POST', path, ok({ status: 'ok' }));
    await ctrl.submit();
    // The list fixes the order: the overlay ends once the reply is in, the cache is cleared before
    // the alert, and the form is left last.
    expect(log.filter((line) => !line.startsWith('GET'))).toEqual([
      `POST ${path}, overlay on`,
      'clear cache, overlay off',
      'alert Request Submitted: Your request has been successfully registered., overlay off',
      `go ${state}, overlay off`,
    ]);
  });

  // Three ways to fail: a refusing status, no reply at all, and a reply that arrives well but
  // whose own status is not "ok".
  it.each([
    ['an error status', status(500, { error: 'down' })],
    ['no answer', 'no-answer' as const],
    ['an answer that is not "ok"', ok({ status: 'error' })],
  ])('after %s: the overlay ends, "Oops!!!" shows and every value stays', async (_name, reply) => {
    const { ctrl, answer, log, sentBodies } = await readyForm('traveller');
    answer('POST', '/varnelo/requests/', reply);
    ctrl.setAmenity('parking', true);
    await ctrl.submit();
    // Neither the cache nor the navigation appears, so the user stays on the form.
    expect(log.filter((line) => !line.startsWith('GET'))).toEqual([
      'POST /varnelo/requests/, overlay on',
      'alert Oops!!!: Please try after some time, overlay off',
    ]);
    expect(ctrl.state.loading).toBe(false);
    expect(ctrl.state.entries).toMatchObject({ budget: 250.5, address: 'London, UK' });
    // A second submit without entering anything again shows that the values were kept and that the
    // form can be sent once more.
    answer('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    await ctrl.submit();
    expect(sentBodies('/varnelo/requests/')).toHaveLength(2);
    // The space at the end is there because the amenities part closes with ". " even when no
    // details follow.
    expect(sentBodies('/varnelo/requests/')[1]).toMatchObject({ remarks: 'Amenities: Parking. ' });
  });

  // Rooms may equal the travellers but not exceed them. Just the first log line is compared, as an
  // accepted request goes on to log more.
  it.each([
    [2, 1, ['alert Oops!!!: Number of rooms cannot be more than number of travellers, overlay off']],
    [2, 2, ['POST /varnelo/requests/, overlay on']],
  ])('%i rooms for %i travellers', async (rooms, adults, expected) => {
    const { ctrl, answer, log } = await readyForm('admin');
    answer('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    // Both counters start at 1, so the loops start there too: 2 rooms take one increment.
    for (let i = 1; i < rooms; i += 1) ctrl.travellers.incrementRooms();
    for (let i = 1; i < adults; i += 1) ctrl.travellers.incrementGuests();
    await ctrl.submit();
    expect(log.filter((line) => !line.startsWith('GET'))[0]).toBe(expected[0]);
  });

  it('an address typed but never picked asks for the location again and sends nothing', async () => {
    const bed = formTestbed('traveller');
    const ctrl = bed.ctrl();
    await ctrl.started;
    Object.assign(ctrl.state.entries, { checkIn: new Date(2026, 5, 1), checkOut: new Date(2026, 5, 4), budget: 10 });
    // Typing alone gives the form an address text but no picked place, and that is what the submit
    // asks for.
    ctrl.addressTyped('Lond');
    await ctrl.submit();
    expect(bed.log).toEqual(['alert Location: Please re-enter Location, overlay off']);
    // The one request sent is the start-up call for the client fields.
    expect(bed.fake.sent).toHaveLength(1);
  });

  it('an address edited after the pick asks for the location again and sends nothing', async () => {
    const { ctrl, log } = await readyForm('traveller');
    // The place was picked and its city found, yet one more character in the text is enough to
    // void the pick.
    ctrl.addressTyped('London, UKx');
    await ctrl.submit();
    expect(log.filter((line) => !line.startsWith('GET'))).toEqual([
      'alert Location: Please re-enter Location, overlay off',
    ]);
  });

  it('a city that was not found stops the submission with the location alert', async () => {
    const bed = formTestbed('traveller');
    // An empty list is how the lookup says that it found no city.
    bed.fake.on('GET', '/mirvak/cities/', ok([]));
    const ctrl = bed.ctrl();
    await ctrl.started;
    Object.assign(ctrl.state.entries, { checkIn: new Date(2026, 5, 1), checkOut: new Date(2026, 5, 4), budget: 10 });
    ctrl.placePicked(london, 'London, UK');
    await flush();
    await ctrl.submit();
    // The alert shows twice: first when the lookup comes back empty after the pick, then again for
    // the submit.
    expect(bed.log).toEqual([
      'alert Location: Please re-enter Location, overlay off',
      'alert Location: Please re-enter Location, overlay off',
    ]);
    expect(bed.fake.paths('POST')).toEqual([]);
  });

  it('an invalid form sends nothing and shows no alert, only the messages', async () => {
    const { ctrl, log, fake } = await readyForm('anonymous');
    // The domain has no dot, so the address is wrong from here on, but the messages stay empty
    // until a submit has been tried.
    ctrl.state.entries.email = 'asha@orvalo';
    expect(ctrl.messages.value).toEqual({});
    await ctrl.submit();
    // An anonymous form loads no client fields and the invalid submit has no effect outside the
    // form, which leaves the log empty.
    expect(log).toEqual([]);
    expect(fake.paths('POST')).toEqual([]);
    expect(ctrl.messages.value).toEqual({ email: 'Invalid' });
  });
});

describe('start-up and the three modes', () => {
  it.each<[Who, boolean, object[]]>([
    ['anonymous', false, [{}]],
    ['traveller', false, [{ guest_id: 'C1001' }]],
    ['admin', true, [{}]],
  ])('%s', async (who, giveGuestLater, records) => {
    const bed = formTestbed(who);
    const ctrl = bed.ctrl();
    // The overlay is up from the form's creation until it is ready.
    expect([ctrl.state.loading, bed.progress.state.visible]).toEqual([true, true]);
    await ctrl.started;
    expect(ctrl.state).toMatchObject({ mode: who, entries: { giveGuestLater }, loading: false });
    // The user's own record carries the guest_id from the start; the other two modes begin with
    // one empty record.
    expect(ctrl.travellers.records()).toEqual(records);
    expect(bed.progress.state.visible).toBe(false);
    expect(ctrl.countersShown.value).toBe(who !== 'traveller');
    expect(ctrl.contactShown.value).toBe(who === 'anonymous');
    expect(ctrl.signedInSectionShown.value).toBe(who !== 'anonymous');
    expect(bed.fake.paths('GET')).toEqual(who === 'anonymous' ? [] : ['/varnelo/extraformnew/']);
  });

  it.each<[Who, string[]]>([
    ['traveller', ['/varnelo/extraformnew/']],
    ['anonymous', []],
  ])('for a %s, the client fields are asked for as the form opens, and the form adds no call', async (who, asked) => {
    const bed = formTestbed(who);
    bed.fake.on('GET', '/varnelo/extraformnew/', ok({ extra_info: [guestField] }));
    // Has to be in place before the navigation, since it is the opening of the form's state that
    // triggers the call.
    askClientFieldsOnOpening(bed.navigation, bed.api, bed.user);
    await bed.navigation.go('app.myrequests');
    // The navigation is not awaited and no controller exists yet, so a call seen after the flush
    // comes from the opening and not from the form.
    void bed.navigation.go('app.create-request');
    await flush();
    expect(bed.fake.paths('GET')).toEqual(asked);
    const ctrl = bed.ctrl();
    await ctrl.started;
    // The list is unchanged after start-up: the form uses the answer already asked for and sends
    // no second call.
    expect(bed.fake.paths('GET')).toEqual(asked);
    expect(ctrl.travellers.guestSpecificFields.value.map((f) => f.key)).toEqual(
      who === 'anonymous' ? [] : ['employee_id'],
    );
  });

  it('splits the client fields into guest and request lists in their order', async () => {
    const both = { ...guestField, key: 'both', request_specific: true };
    const neither: ClientFieldDefinition = {
      ...guestField,
      key: 'trip',
      guest_specific: false,
      itinerary_specific: true,
    };
    const bed = formTestbed('admin');
    // None of the fields has a preference, so the order of the reply is what the two lists should
    // keep. The field marked for both appears in both, the itinerary one in neither.
    bed.fake.on('GET', '/varnelo/extraformnew/', ok({ extra_info: [requestField, both, neither, guestField] }));
    const ctrl = bed.ctrl();
    await ctrl.started;
    expect(ctrl.travellers.guestSpecificFields.value.map((f) => f.key)).toEqual(['both', 'employee_id']);
    expect(ctrl.travellers.requestSpecificFields.value.map((f) => f.key)).toEqual(['cost_centre', 'both']);
  });

  it.each([
    ['an error status', status(500)],
    ['no answer', 'no-answer' as const],
    ['an answer without extra_info', ok({})],
  ])('after %s for the client fields the traveller can still file a request', async (_name, reply) => {
    // This case builds its own bed because readyForm registers a good reply for the client fields.
    const bed = formTestbed('traveller');
    bed.fake.on('GET', '/varnelo/extraformnew/', reply);
    bed.fake.on('POST', '/varnelo/requests/', ok({ status: 'ok' }));
    const ctrl = bed.ctrl();
    await ctrl.started;
    expect(ctrl.state.loading).toBe(false);
    expect(ctrl.travellerEntriesShown.value).toBe(true);
    ctrl.placePicked(london, 'London, UK');
    await flush();
    Object.assign(ctrl.state.entries, { checkIn: new Date(2026, 5, 1), checkOut: new Date(2026, 5, 2), budget: 80 });
    await ctrl.submit();
    // The guest comes from the signed-in user and not from the failed call, so the request still
    // names C1001.
    expect(bed.sentBodies('/varnelo/requests/')).toEqual([expect.objectContaining({ guests: ['C1001'] })]);
  });

  it('does not load client fields for a form without them', async () => {
    // Being signed in is not enough for the section to show: without the extra form it stays
    // hidden and nothing is loaded.
    const bed = formTestbed('admin', { extraForm: false });
    const ctrl = bed.ctrl();
    await ctrl.started;
    expect(bed.fake.paths('GET')).toEqual([]);
    expect(ctrl.signedInSectionShown.value).toBe(false);
  });

  it('in traveller mode the counters stay at 1', async () => {
    const { ctrl } = await readyForm('traveller');
    // The user travels alone in this mode, so both calls leave the counts and the single entry as
    // they are.
    ctrl.travellers.incrementGuests();
    ctrl.travellers.incrementRooms();
    expect([ctrl.state.entries.adults, ctrl.state.entries.rooms, ctrl.travellers.state.entries.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('an administrator going from 3 travellers to 2 loses the third with its values', async () => {
    const { ctrl } = await readyForm('admin');
    ctrl.travellers.incrementGuests();
    ctrl.travellers.incrementGuests();
    // Positions count from 0, so this is the third traveller, the one that the decrement takes
    // away.
    ctrl.travellers.chooseTraveller(2, { ext_id: 'C3', display_name: 'Third' });
    ctrl.travellers.state.entries[2].record.employee_id = 'E-3';
    ctrl.travellers.decrementGuests();
    expect(ctrl.travellers.records()).toEqual([{}, {}]);
    expect(ctrl.travellers.state.entries.map((entry) => entry.customer)).toEqual([undefined, undefined]);
    ctrl.travellers.incrementGuests();
    // The entry added again is a new one: neither the chosen customer nor the employee_id of the
    // removed third comes back.
    expect(ctrl.travellers.state.entries[2]).toEqual({ record: {}, typed: {} });
    // Four steps down from 3 would reach -1; the count stops at 1, and so does the number of
    // entries.
    for (let i = 0; i < 4; i += 1) ctrl.travellers.decrementGuests();
    ctrl.travellers.decrementRooms();
    expect([ctrl.state.entries.adults, ctrl.state.entries.rooms, ctrl.travellers.state.entries.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it.each([
    [1, ['Traveller Information']],
    [2, ['Traveller 1 Information', 'Traveller 2 Information']],
  ])('%i travellers are headed %j', async (count, headings) => {
    const { ctrl } = await readyForm('admin');
    // The loop starts at 1 because the form already has one traveller; a single one is headed
    // without a number.
    for (let i = 1; i < count; i += 1) ctrl.travellers.incrementGuests();
    expect(ctrl.travellers.headings.value).toEqual(headings);
  });

  it('searches travellers only when not initialising', async () => {
    const { ctrl, fake } = await readyForm('admin');
    fake.on('GET', '/wapi/customers/', ok([{ ext_id: 'C5', display_name: 'Hana Sato' }]));
    // With the second argument true the call returns undefined at once, not a promise, so there is
    // nothing to await.
    expect(ctrl.travellers.searchGuests('ha', true)).toBeUndefined();
    await expect(ctrl.travellers.searchGuests('ha na', false)).resolves.toEqual([
      { ext_id: 'C5', display_name: 'Hana Sato' },
    ]);
    // The space in the name is sent as "+". One path in the list shows that the first call sent
    // nothing.
    expect(fake.paths('GET').filter((p) => p.startsWith('/wapi'))).toEqual(['/wapi/customers/?name=ha+na']);
  });
});
