import type { FastifyInstance } from 'fastify';
import type { CustomerSearchRecord } from '../../src/core/api/records';
import { currentUser, isOps, requireUser } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { StoredCustomer, StoredUser } from '../model';
import { findCustomer, saveCustomerRecord, searchCustomers } from '../store/people';
import { objectBody, queryText } from '../validate';
import { customerView } from '../views';

const SEARCH_LIMIT = 20;

function reachableCustomer(context: SandboxContext, user: StoredUser, extId: string): StoredCustomer {
  const customer = findCustomer(context.db, extId);
  if (!customer) throw notFound('Unknown customer');
  if (customer.ext_id !== user.customerExtId && !isOps(user)) {
    throw forbidden('You may only see your own customer record');
  }
  return customer;
}

function checkFields(body: Record<string, unknown>): void {
  const tokens = body.fcm_tokens;
  if (tokens !== undefined && (!Array.isArray(tokens) || tokens.some((token) => typeof token !== 'string'))) {
    throw badRequest('fcm_tokens must be a list of texts');
  }
  for (const field of ['preferred_language', 'cookie_policy', 'display_name', 'phone', 'email']) {
    if (body[field] !== undefined && typeof body[field] !== 'string') {
      throw badRequest(`${field} must be a text`);
    }
  }
  const company = body.company;
  if (company !== undefined && (typeof company !== 'object' || company === null || Array.isArray(company))) {
    throw badRequest('company must be a record');
  }
}

export function customerRoutes(app: FastifyInstance, context: SandboxContext): void {
  const guard = { preHandler: requireUser(context) };

  app.get<{ Params: { ext_id: string } }>('/wapi/customer/:ext_id/', guard, async (request) => {
    return customerView(reachableCustomer(context, currentUser(request), request.params.ext_id));
  });

  app.put<{ Params: { ext_id: string } }>('/wapi/customer/:ext_id/', guard, async (request) => {
    const body = objectBody(request.body);
    const customer = reachableCustomer(context, currentUser(request), request.params.ext_id);
    if (body.ext_id !== undefined && String(body.ext_id) !== customer.ext_id) {
      throw badRequest('ext_id of the body differs from the address');
    }
    checkFields(body);
    const record = { ...customer.record, ...body, ext_id: customer.ext_id };
    saveCustomerRecord(context.db, customer.ext_id, record);
    return customerView({ ...customer, record });
  });

  app.get('/wapi/customers/', guard, async (request) => {
    const user = currentUser(request);
    const name = (queryText(request.query, 'name') ?? '').trim();
    if (!user.profile.client) return [];
    const found: CustomerSearchRecord[] = searchCustomers(context.db, user.profile.client, name, SEARCH_LIMIT).map(
      (customer) => ({ ext_id: customer.ext_id, display_name: customer.display_name }),
    );
    return found;
  });
}
