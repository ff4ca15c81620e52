/*
 * Serves lookup data for forms: a client's extra fields, countries and cities. The extra fields
 * depend on the caller's client and need a sign-in; the places are open to anonymous callers.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth';
import { serve } from '../contractRoutes';
import type { SandboxContext } from '../context';
import { clientFields } from '../store/people';
import { cities, countries } from '../store/places';

export function referenceRoutes(app: FastifyInstance, context: SandboxContext): void {
  serve(app, 'ClientFieldsAPI', 'read', { guard: requireUser(context) }, (request) => {
    const client = currentUser(request).profile.client;
    return { extra_info: client ? clientFields(context.db, client) : [] };
  });

  serve(app, 'CountriesAPI', 'list', {}, (request) => {
    // A blank code, as in "?code=", counts as no filter, not as a search for an empty code.
    const code = request.query.code?.trim();
    return countries(context.db, code === '' ? undefined : code);
  });

  serve(app, 'CitiesAPI', 'search', {}, (request) => {
    const q = request.query.q?.trim();
    return cities(context.db, Number(request.query.country), q === '' ? undefined : q);
  });
}
