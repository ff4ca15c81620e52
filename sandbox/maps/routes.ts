/*
 * Serves the maps side of the sandbox over HTTP: a client script, JSON lookups backed by the
 * gazetteer, and drawn city pictures. The script route calls the client source with the server's
 * base URL and the settings from the query. Lookup handlers raise their counter in the shared
 * stats before checking any input, so rejected requests count too, and they shape places through
 * placeView. The photo_key in those views is what the photo route accepts.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { baseUrl, type SandboxContext } from '../context';
import { notFound } from '../errors';
import { queryText } from '../query';
import { GAZETTEER, geocode, placeById, suggest, type GazetteerPlace } from './gazetteer';
import { pictureWidth, skyline } from './pictures';

/**
 * Read once at load, so edits to client.js need a restart. The closing semicolon is cut because an
 * argument list is appended to this text, and a semicolon between them would end the statement
 * before the call.
 */
const CLIENT_SOURCE = fs
  .readFileSync(new URL('./client.js', import.meta.url), 'utf8')
  .trim()
  .replace(/;$/, '');
/**
 * Accepts dotted identifiers over the whole string: "app.onReady" passes, "app..x" and "run()" do
 * not.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const PHOTO_KEYS = new Set(GAZETTEER.map((place) => place.photo).filter((key): key is string => key !== null));

/**
 * Copies the nested arrays and objects, so changing a view leaves the shared gazetteer entry
 * intact.
 */
function placeView(place: GazetteerPlace, withPhotos: boolean): Record<string, unknown> {
  const view: Record<string, unknown> = {
    place_id: place.place_id,
    name: place.name,
    formatted_address: place.formatted_address,
    address_components: place.address_components.map((component) => ({ ...component, types: [...component.types] })),
    geometry: { location: { ...place.location } },
    types: [...place.types],
  };
  // The photos field is left out altogether, not sent empty, when the place has no picture or the
  // caller asks for none.
  if (withPhotos && place.photo) {
    view.photos = [{ photo_key: place.photo, width: 1600, height: 960, html_attributions: [] }];
  }
  return view;
}

export function mapsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { stats } = context;

  app.get('/maps/api/js', async (request, reply) => {
    const callback = queryText(request.query, 'callback') ?? '';
    if (callback !== '' && !CALLBACK_NAME.test(callback)) {
      return reply.code(400).type('application/javascript').send('/* callback must be a dotted name */');
    }
    const config = {
      callback,
      version: queryText(request.query, 'v') ?? '',
      libraries: (queryText(request.query, 'libraries') ?? '').split(',').filter(Boolean),
    };
    return reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(`${CLIENT_SOURCE}(${JSON.stringify(baseUrl(request))}, ${JSON.stringify(config)});\n`);
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get('/maps/stand-in/geocode', async (request) => {
    stats.geocodeCalls++;
    const address = queryText(request.query, 'address');
    // Failures are reported in the status field of the body, while the HTTP response itself stays
    // a success.
    if (address === undefined || address.trim() === '') return { status: 'INVALID_REQUEST', results: [] };
    const results = geocode(address).map((place) => placeView(place, false));
    return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get('/maps/stand-in/details', async (request) => {
    stats.detailsCalls++;
    const place = placeById(queryText(request.query, 'place_id') ?? '');
    return place ? { status: 'OK', result: placeView(place, true) } : { status: 'NOT_FOUND' };
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get('/maps/stand-in/suggest', async (request) => {
    stats.suggestCalls++;
    const countries = (queryText(request.query, 'country') ?? '')
      .split(',')
      .map((code) => code.trim().toUpperCase())
      .filter(Boolean);
    // The country filter runs after the search, so a wider set of 50 is fetched when one is given;
    // with only 5, matches from other countries could crowd out the wanted ones. Places without a
    // country component drop out under any filter.
    const matches = suggest(queryText(request.query, 'q') ?? '', countries.length ? 50 : 5).filter(
      (place) =>
        countries.length === 0 ||
        place.address_components.some((c) => c.types.includes('country') && countries.includes(c.short_name)),
    );
    return { predictions: matches.slice(0, 5).map((place) => placeView(place, true)) };
  });

  app.get<{ Params: { key: string } }>('/maps/stand-in/photo/:key', async (request, reply) => {
    stats.photoCalls++;
    // Only keys used by gazetteer places are drawn, though skyline itself would accept any text.
    if (!PHOTO_KEYS.has(request.params.key)) throw notFound('Unknown photo');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(skyline(request.params.key, pictureWidth(queryText(request.query, 'maxwidth'))));
  });
}
