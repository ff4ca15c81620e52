/*
 * Defines the demo companies, their customers and the users who can sign in, and derives names,
 * email addresses and profiles from them. A user points to a customer by ext_id, and a customer
 * holds its company object directly. profileOf joins the three into the profile that is stored
 * with the user. Everything here is computed from constants, so each seeding gives the same
 * people.
 */
import { createHmac } from 'node:crypto';
import type { UserProfile } from '../model';

export interface ClientSeed {
  id: string;
  name: string;
}

export const NORTHWIND: ClientSeed = { id: 'NW1024', name: 'Northwind Traders' };
export const BLUEFIN: ClientSeed = { id: 'BF2048', name: 'Bluefin Logistics' };
export const ORVALO: ClientSeed = { id: 'ORV001', name: 'Orvalo Accommodation Services' };

export interface CustomerSeed {
  ext_id: string;
  /**
   * Null for someone who belongs to no client company; the address then gets the fixed fallback
   * domain, and the profile a null client with an empty client_name.
   */
  client: ClientSeed | null;
  firstname: string;
  lastname: string;
  phone: string;
  /**
   * When this or cookie_policy is left out, seedDatabase stores an empty string in the customer's
   * record.
   */
  preferred_language?: string;
  cookie_policy?: string;
}

/**
 * Each ext_id must be unique, since customerSeed returns the first match. Users and requests refer
 * to these ids, so removing a customer who is still mentioned makes the seeding throw.
 */
export const CUSTOMERS: CustomerSeed[] = [
  { ext_id: 'C1001', client: NORTHWIND, firstname: 'Priya', lastname: 'Nair', phone: '+91 98450 11001' },
  {
    ext_id: 'C1002',
    client: NORTHWIND,
    firstname: 'Daniel',
    lastname: 'Okafor',
    phone: '+44 7700 900102',
    preferred_language: 'en',
    cookie_policy: 'true',
  },
  { ext_id: 'C1003', client: NORTHWIND, firstname: 'Asha', lastname: 'Rao', phone: '+91 98450 11003' },
  { ext_id: 'C1004', client: NORTHWIND, firstname: 'Ben', lastname: 'Carter', phone: '+1 415 555 0104' },
  { ext_id: 'C1005', client: NORTHWIND, firstname: 'Chen', lastname: 'Wei', phone: '+65 8123 1005' },
  { ext_id: 'C1006', client: NORTHWIND, firstname: 'Diego', lastname: 'Morales', phone: '+1 512 555 0106' },
  { ext_id: 'C1007', client: NORTHWIND, firstname: 'Elif', lastname: 'Kaya', phone: '+49 151 2345 1007' },
  { ext_id: 'C1008', client: NORTHWIND, firstname: 'Fatima', lastname: 'Noor', phone: '+971 50 123 1008' },
  { ext_id: 'C1009', client: NORTHWIND, firstname: 'Gustav', lastname: 'Berg', phone: '+49 151 2345 1009' },
  { ext_id: 'C1010', client: NORTHWIND, firstname: 'Hana', lastname: 'Sato', phone: '+81 90 1234 1010' },
  { ext_id: 'C1011', client: NORTHWIND, firstname: 'Isabel', lastname: 'Cruz', phone: '+33 6 12 34 10 11' },
  { ext_id: 'C1012', client: NORTHWIND, firstname: 'Jonas', lastname: 'Weber', phone: '+49 151 2345 1012' },
  { ext_id: 'C1013', client: NORTHWIND, firstname: 'Asha', lastname: 'Menon', phone: '+91 98450 11013' },
  { ext_id: 'C2001', client: BLUEFIN, firstname: 'Ben', lastname: 'Adler', phone: '+1 206 555 2001' },
  { ext_id: 'C2002', client: BLUEFIN, firstname: 'Carla', lastname: 'Rossi', phone: '+39 333 123 2002' },
  { ext_id: 'C9001', client: ORVALO, firstname: 'Olivia', lastname: 'Grant', phone: '+44 7700 900901' },
  { ext_id: 'C9501', client: null, firstname: 'Marco', lastname: 'Bianchi', phone: '+39 333 123 9501' },
];

export function emailOf(customer: CustomerSeed): string {
  // The company name is lower-cased before the pattern runs, because the pattern drops everything
  // but a to z, capitals included. A two-word name thus becomes one unbroken word before the
  // ending is added.
  const domain = customer.client
    ? customer.client.name.toLowerCase().replace(/[^a-z]+/g, '') + '.example'
    : 'lotusstays.example';
  return `${customer.firstname}.${customer.lastname}@${domain}`.toLowerCase();
}

/**
 * Throws on an unknown id, so callers need no check of their own and a wrong reference in the seed
 * data shows up during seeding.
 */
export function customerSeed(extId: string): CustomerSeed {
  const found = CUSTOMERS.find((customer) => customer.ext_id === extId);
  if (!found) throw new Error(`no customer ${extId}`);
  return found;
}

export function displayName(customer: CustomerSeed): string {
  return `${customer.firstname} ${customer.lastname}`;
}

export interface UserSeed {
  username: string;
  role: string;
  /**
   * The ext_id of an entry in CUSTOMERS, from which profileOf takes the name, address and company.
   */
  customer: string;
  groups: string[];
  supplier?: { id: number; name: string };
}

export const USERS: UserSeed[] = [
  { username: 'traveller', role: 'traveller', customer: 'C1001', groups: [] },
  { username: 'admin', role: 'client administrator', customer: 'C1002', groups: ['client_admin'] },
  { username: 'operator', role: 'operator', customer: 'C9001', groups: ['ops'] },
  {
    username: 'supplier',
    role: 'supplier user',
    customer: 'C9501',
    groups: ['supplier'],
    supplier: { id: 501, name: 'Lotus Stays Serviced Apartments' },
  },
];

/** The messenger's verification hash of a user, one per phone platform. */
function intercomHash(platform: string, extId: string): string {
  // The platform is part of the key and the customer's ext_id is the message, so one customer gets
  // a different hash for ios and android, and the same two on every seeding. The result is 64 hex
  // digits.
  return createHmac('sha256', `sandbox-intercom-${platform}`).update(extId).digest('hex');
}

/**
 * Builds the profile from the customer behind the user, so names and addresses are not written
 * twice. The groups array is the seed's own, not a copy.
 */
export function profileOf(user: UserSeed): UserProfile {
  const customer = customerSeed(user.customer);
  const profile: UserProfile = {
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: emailOf(customer),
    groups: user.groups,
    client: customer.client?.id ?? null,
    client_name: customer.client?.name ?? '',
    intercom_tokens: {
      ios: intercomHash('ios', customer.ext_id),
      android: intercomHash('android', customer.ext_id),
    },
  };
  // The two supplier fields are set only for a user with a supplier; in other profiles the keys
  // are absent, not null.
  if (user.supplier) {
    profile.supplier_id = user.supplier.id;
    profile.supplier_name = user.supplier.name;
  }
  return profile;
}
