/*
 * Writes the whole demo data set into an empty database: clients, customers, users, places, then
 * requests with their quotations and documents. Passwords are hashed first, and everything else
 * happens in one synchronous transaction. All dates derive from a single moment, so the data has
 * the same shape on whatever day it is seeded.
 */
import { localDay } from '../dates';
import { setMeta, type Db } from '../db';
import { hashPassword } from '../passwords';
import { insertClient, insertCustomer, insertUser } from '../store/people';
import { insertCity, insertCountry } from '../store/places';
import { NORTHWIND_FIELDS } from './fields';
import { CITIES, COUNTRIES, countryByCode } from './geography';
import { BLUEFIN, CUSTOMERS, NORTHWIND, ORVALO, USERS, displayName, emailOf, profileOf } from './people';
import { FIRST_NEW_ID, seedBulkRequests, seedCuratedRequests } from './requests';

export interface SeedOptions {
  demoPassword: string;
  /**
   * More than MAX_BULK_REQUESTS makes seedBulkRequests throw, which undoes the whole seeding.
   */
  bulkRequests: number;
  now?: Date;
}

/** Fills an empty database with the demo data, dated from today. */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  // Read once, so that the stay dates and the creation times cannot fall on different sides of
  // midnight.
  const now = options.now ?? new Date();
  const today = localDay(now);
  // Hashing is asynchronous and the transaction body is not, so the hashes must be ready
  // beforehand. They are in the order of USERS and are picked by index below.
  const hashes = await Promise.all(USERS.map(() => hashPassword(options.demoPassword)));
  // If anything inside throws, nothing is kept, and the database stays empty for the next attempt.
  db.transaction(() => {
    insertClient(db, NORTHWIND.id, NORTHWIND.name, NORTHWIND_FIELDS);
    insertClient(db, BLUEFIN.id, BLUEFIN.name, NORTHWIND_FIELDS.slice(0, 2));
    insertClient(db, ORVALO.id, ORVALO.name, []);
    for (const customer of CUSTOMERS) {
      insertCustomer(db, {
        ext_id: customer.ext_id,
        client_id: customer.client?.id ?? null,
        display_name: displayName(customer),
        record: {
          ext_id: customer.ext_id,
          display_name: displayName(customer),
          email: emailOf(customer),
          phone: customer.phone,
          company: { name: customer.client?.name ?? '' },
          preferred_language: customer.preferred_language ?? '',
          cookie_policy: customer.cookie_policy ?? '',
          fcm_tokens: [],
        },
      });
    }
    USERS.forEach((user, index) => {
      insertUser(db, {
        username: user.username,
        passwordHash: hashes[index],
        customerExtId: user.customer,
        profile: profileOf(user),
      });
    });
    for (const country of COUNTRIES) insertCountry(db, country);
    CITIES.forEach((fact, index) => {
      // The id must follow the same rule as cityId, index plus 1.
      insertCity(db, { id: index + 1, country: countryByCode(fact.code).id, city: fact.city });
    });
    seedCuratedRequests(db, today, now);
    seedBulkRequests(db, options.bulkRequests, today, now);
    // Stores 24100, one below FIRST_NEW_ID and above every seeded request id.
    setMeta(db, 'request_counter', String(FIRST_NEW_ID - 1));
    setMeta(db, 'seeded_on', today);
  })();
}
