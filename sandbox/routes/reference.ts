import type { FastifyInstance } from 'fastify';
import type { CityRecord, CountryRecord, ExtraFormInfo } from '../../src/core/api/records';
import { currentUser, requireUser } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest } from '../errors';
import { clientFields } from '../store/people';
import { cities, countries } from '../store/places';
import { queryText } from '../validate';

export function referenceRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/varnelo/extraformnew/', { preHandler: requireUser(context) }, async (request) => {
    const client = currentUser(request).profile.client;
    const answer: ExtraFormInfo = { extra_info: client ? clientFields(context.db, client) : [] };
    return answer;
  });

  app.get('/mirvak/country/', async (request) => {
    const code = queryText(request.query, 'code')?.trim();
    const found: CountryRecord[] = countries(context.db, code === '' ? undefined : code);
    return found;
  });

  app.get('/mirvak/cities/', async (request) => {
    const countryText = queryText(request.query, 'country');
    if (countryText === undefined || !/^\d+$/.test(countryText.trim())) {
      throw badRequest('country is required (a country id)');
    }
    const q = queryText(request.query, 'q')?.trim();
    const found: CityRecord[] = cities(context.db, Number(countryText), q === '' ? undefined : q);
    return found;
  });
}
