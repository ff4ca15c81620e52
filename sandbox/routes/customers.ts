/*
 * Reads, changes and searches customer records for signed-in users. Reading and changing both pass
 * through reachableCustomer, which admits the record's own customer and operations staff, while
 * the search is confined to the client in the caller's profile.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, isOps, requireUser } from '../auth';
import { serve } from '../contractRoutes';
import type { SandboxContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { StoredCustomer, StoredUser } from '../model';
import { findCustomer, saveCustomerRecord, searchCustomers } from '../store/people';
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

export function customerRoutes(app: FastifyInstance, context: SandboxContext): void {
  const guard = requireUser(context);

  serve(app, 'CustomerAPI', 'read', { guard }, (request) => {
    return customerView(reachableCustomer(context, currentUser(request), request.params.ext_id));
  });

  serve(app, 'CustomerAPI', 'change', { guard }, (request) => {
    const body = request.body;
    const customer = reachableCustomer(context, currentUser(request), request.params.ext_id);
    // Compared as text, so a numeric 7 in the body matches "7" in the address.
    if (body.ext_id !== undefined && String(body.ext_id) !== customer.ext_id) {
      throw badRequest('ext_id of the body differs from the address');
    }
    // Fields missing from the body keep their stored values, but the merge is shallow: a nested
    // object in the body replaces the stored one whole. ext_id comes last so that the stored text
    // form survives a numeric one.
    const record = { ...customer.record, ...body, ext_id: customer.ext_id };
    saveCustomerRecord(context.db, customer.ext_id, record);
    return customerView({ ...customer, record });
  });

  serve(app, 'CustomerSearchAPI', 'search', { guard }, (request) => {
    const user = currentUser(request);
    const name = (request.query.name ?? '').trim();
    // Without a client there is nothing to search within, so the answer is an empty list and not
    // an error.
    if (!user.profile.client) return [];
    return searchCustomers(context.db, user.profile.client, name, SEARCH_LIMIT).map((customer) => ({
      ext_id: customer.ext_id,
      display_name: customer.display_name,
    }));
  });
}
