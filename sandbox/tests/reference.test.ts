/*
 * Checks the lookup data that the request form needs: the extra fields a company defines, and the
 * countries and cities. The field tests sign in, because the answer depends on the user's company,
 * while the country and city tests send no token. Everything here only reads, so the tests share
 * one sandbox and can run in any order. Ids are taken from earlier answers or matched by type,
 * which leaves the seed free to change them.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFieldDefinition, ClientFieldSettings, ClientFieldType } from '../../src/core/api/records';
import { call, login, useSandbox, type AnswerTo, type Filled } from './helpers';

const server = useSandbox();

/** A field definition with its settings under the name of its kind, as the sandbox gives each. */
type FieldWithSettings = ClientFieldDefinition & Record<ClientFieldType, Filled<ClientFieldSettings>>;

describe('client-defined fields', () => {
  // Signs in, checks the status and unwraps the list, so a refused call fails here and not later
  // as an odd list.
  async function fields(username: string): Promise<ClientFieldDefinition[]> {
    const token = await login(server.url, username);
    const { status, body } = await call<AnswerTo<'ClientFieldsAPI', 'read'>>(
      server.url,
      'GET',
      '/varnelo/extraformnew/',
      { token },
    );
    expect(status).toBe(200);
    return body.extra_info;
  }

  it('offers one field of every kind, each with its settings under its kind', async () => {
    const list = await fields('traveller');
    const kinds = ['text', 'textarea', 'number', 'email', 'select', 'checkbox', 'radio', 'boolean'];
    // Comparing sets allows several fields of one kind but no missing kind and no unknown one.
    expect(new Set(list.map((field) => field.field_type))).toEqual(new Set(kinds));
    // The settings sit under a key named after the kind: a field with `field_type` "select" has
    // them in `field.select`.
    for (const field of list) expect(field[field.field_type]).toEqual(expect.any(Object));
    // `find` may give undefined by type; the cast is sound because the set comparison above has
    // already shown that each kind is there.
    const byType = (type: ClientFieldType) => list.find((field) => field.field_type === type) as FieldWithSettings;
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(byType('number').number).toMatchObject({ min_value: expect.any(Number), max_value: expect.any(Number) });
    expect(byType('boolean').boolean).toMatchObject({ true_text: 'Yes', false_text: 'No', default_value: false });
    // A choice between fewer than two options would be no choice, so these three kinds must offer
    // at least two.
    for (const type of ['select', 'checkbox', 'radio'] as const) {
      expect(byType(type)[type].choices.length).toBeGreaterThan(1);
    }
  });

  it('mixes guest- and request-specific, required and optional, with one field for itineraries only', async () => {
    const list = await fields('admin');
    expect(list.some((field) => field.guest_specific)).toBe(true);
    expect(list.some((field) => field.request_specific)).toBe(true);
    expect(list.some((field) => field.required)).toBe(true);
    expect(list.some((field) => !field.required)).toBe(true);
    // Itinerary fields may also carry another flag; this counts the ones that carry no other.
    const itineraryOnly = list.filter((f) => f.itinerary_specific && !f.guest_specific && !f.request_specific);
    expect(itineraryOnly).toHaveLength(1);
    // A set drops duplicates, so equal sizes mean that no two fields share a `preference`.
    expect(new Set(list.map((field) => field.preference)).size).toBe(list.length);
  });

  // Having no fields is a normal answer with status 200 and an empty list, not an error; `fields`
  // checks the status.
  it('gives a user of a company without fields an empty list', async () => {
    expect(await fields('operator')).toEqual([]);
  });
});

describe('countries and cities', () => {
  // The lower-case "gb" shows that the code is matched in any case, while the answer gives it in
  // capitals.
  it.each([
    ['IN', 'India'],
    ['gb', 'United Kingdom'],
    ['AE', 'United Arab Emirates'],
  ])('finds the country of code %s', async (code, name) => {
    const { status, body } = await call<AnswerTo<'CountriesAPI', 'list'>>(
      server.url,
      'GET',
      `/mirvak/country/?code=${code}`,
    );
    expect(status).toBe(200);
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(body).toEqual([{ id: expect.any(Number), name, code: code.toUpperCase() }]);
  });

  it('lists every country without a code, and none for an unknown code', async () => {
    const all = await call<AnswerTo<'CountriesAPI', 'list'>>(server.url, 'GET', '/mirvak/country/');
    // `arrayContaining` asks for at least these codes, so adding a country to the seed does not
    // break the test.
    expect(all.body.map((country: { code: string }) => country.code)).toEqual(
      expect.arrayContaining(['IN', 'GB', 'US', 'FR', 'DE', 'JP', 'SG', 'AE']),
    );
    // An unknown code is a filter that matches nothing, not a bad request.
    expect((await call(server.url, 'GET', '/mirvak/country/?code=ZZ')).body).toEqual([]);
  });

  it('finds cities of a country by part of the name, case ignored', async () => {
    // The city query takes the country's id, not its code, so the id is looked up first.
    const india = (await call<AnswerTo<'CountriesAPI', 'list'>>(server.url, 'GET', '/mirvak/country/?code=IN')).body[0]
      .id;
    const { body } = await call<AnswerTo<'CitiesAPI', 'search'>>(
      server.url,
      'GET',
      `/mirvak/cities/?country=${india}&q=bengal`,
    );
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(body).toEqual([{ id: expect.any(Number), city: 'Bengaluru', country: india }]);
    // The full name is searched under France this time, so an empty list shows that the country
    // limits the search as well.
    const other = (await call<AnswerTo<'CountriesAPI', 'list'>>(server.url, 'GET', '/mirvak/country/?code=FR')).body[0]
      .id;
    expect((await call(server.url, 'GET', `/mirvak/cities/?country=${other}&q=bengaluru`)).body).toEqual([]);
  });

  it('lists all cities of the country without q', async () => {
    const gb = (await call<AnswerTo<'CountriesAPI', 'list'>>(server.url, 'GET', '/mirvak/country/?code=GB')).body[0].id;
    const { body } = await call<AnswerTo<'CitiesAPI', 'search'>>(server.url, 'GET', `/mirvak/cities/?country=${gb}`);
    expect(body.map((city) => city.city)).toEqual(expect.arrayContaining(['London', 'Manchester', 'Reading']));
    // `every` also passes on an empty list; the names expected above make sure there is something
    // to check.
    expect(body.every((city) => city.country === gb)).toBe(true);
  });

  // A search text alone is not enough: without a country the query is refused, not run over all
  // cities.
  it('refuses a city query without a country', async () => {
    expect((await call(server.url, 'GET', '/mirvak/cities/?q=london')).status).toBe(400);
  });
});
