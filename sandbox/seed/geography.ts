/*
 * Holds the fixed tables of countries and cities that the sandbox is seeded from, with lookups
 * that throw on an unknown name or code. A city refers to its country by code, and countryByCode
 * turns that code into the row with the numeric id. City ids are not written in the table: cityId
 * derives them from the position in CITIES, and seedDatabase inserts the cities by the same rule.
 * The order of CITIES is therefore data in its own right.
 */
import type { CountryRow } from '../model';

/**
 * Every code used in CITIES needs a row here, or countryByCode throws while the cities are being
 * seeded.
 */
export const COUNTRIES: CountryRow[] = [
  { id: 1, name: 'India', code: 'IN' },
  { id: 2, name: 'United Kingdom', code: 'GB' },
  { id: 3, name: 'United States', code: 'US' },
  { id: 4, name: 'France', code: 'FR' },
  { id: 5, name: 'Germany', code: 'DE' },
  { id: 6, name: 'Japan', code: 'JP' },
  { id: 7, name: 'Singapore', code: 'SG' },
  { id: 8, name: 'United Arab Emirates', code: 'AE' },
  { id: 9, name: 'Australia', code: 'AU' },
];

export interface CityFact {
  city: string;
  /**
   * Joins the city to the entry of COUNTRIES with the same code; the comparison is exact, so case
   * matters.
   */
  code: string;
  /** First-level administrative area, as the gazetteer writes addresses. */
  region: string;
  /**
   * Decimal degrees, negative to the south; lng is negative to the west, as in -33.8688 for Sydney
   * and -74.006 for New York.
   */
  lat: number;
  lng: number;
  /** How the place names the city: most places have a locality, British towns a postal town. */
  kind?: 'locality' | 'postal_town';
  /** The place has no photos, so a photo lookup for it fails. */
  noPhoto?: boolean;
  /** The geocoder does not know this city at all. */
  unknownToMaps?: boolean;
}

/**
 * Add new cities at the end: an entry put in the middle shifts the id of every city after it,
 * while a database seeded earlier keeps the old ids. It also changes the first 30 entries, now
 * Bengaluru to Kyoto, from which seedBulkRequests picks. Names must stay unique, because cityId
 * stops at the first match.
 */
export const CITIES: CityFact[] = [
  { city: 'Bengaluru', code: 'IN', region: 'Karnataka', lat: 12.9716, lng: 77.5946 },
  { city: 'Mumbai', code: 'IN', region: 'Maharashtra', lat: 19.076, lng: 72.8777 },
  { city: 'New Delhi', code: 'IN', region: 'Delhi', lat: 28.6139, lng: 77.209 },
  { city: 'Gurugram', code: 'IN', region: 'Haryana', lat: 28.4595, lng: 77.0266 },
  { city: 'Hyderabad', code: 'IN', region: 'Telangana', lat: 17.385, lng: 78.4867 },
  { city: 'Chennai', code: 'IN', region: 'Tamil Nadu', lat: 13.0827, lng: 80.2707 },
  { city: 'Pune', code: 'IN', region: 'Maharashtra', lat: 18.5204, lng: 73.8567 },
  { city: 'Kochi', code: 'IN', region: 'Kerala', lat: 9.9312, lng: 76.2673, noPhoto: true },
  { city: 'Lonavala', code: 'IN', region: 'Maharashtra', lat: 18.7546, lng: 73.4062, unknownToMaps: true },
  { city: 'London', code: 'GB', region: 'England', lat: 51.5072, lng: -0.1276 },
  { city: 'Manchester', code: 'GB', region: 'England', lat: 53.4808, lng: -2.2426 },
  { city: 'Reading', code: 'GB', region: 'England', lat: 51.4543, lng: -0.9781, kind: 'postal_town' },
  { city: 'Edinburgh', code: 'GB', region: 'Scotland', lat: 55.9533, lng: -3.1883 },
  { city: 'Birmingham', code: 'GB', region: 'England', lat: 52.4862, lng: -1.8904 },
  { city: 'New York', code: 'US', region: 'New York', lat: 40.7128, lng: -74.006 },
  { city: 'San Francisco', code: 'US', region: 'California', lat: 37.7749, lng: -122.4194 },
  { city: 'Chicago', code: 'US', region: 'Illinois', lat: 41.8781, lng: -87.6298 },
  { city: 'Austin', code: 'US', region: 'Texas', lat: 30.2672, lng: -97.7431 },
  { city: 'Seattle', code: 'US', region: 'Washington', lat: 47.6062, lng: -122.3321 },
  { city: 'Paris', code: 'FR', region: 'Île-de-France', lat: 48.8566, lng: 2.3522 },
  { city: 'Lyon', code: 'FR', region: 'Auvergne-Rhône-Alpes', lat: 45.764, lng: 4.8357 },
  { city: 'Toulouse', code: 'FR', region: 'Occitanie', lat: 43.6047, lng: 1.4442 },
  { city: 'Nice', code: 'FR', region: "Provence-Alpes-Côte d'Azur", lat: 43.7102, lng: 7.262 },
  { city: 'Berlin', code: 'DE', region: 'Berlin', lat: 52.52, lng: 13.405 },
  { city: 'Munich', code: 'DE', region: 'Bavaria', lat: 48.1351, lng: 11.582 },
  { city: 'Frankfurt', code: 'DE', region: 'Hesse', lat: 50.1109, lng: 8.6821 },
  { city: 'Hamburg', code: 'DE', region: 'Hamburg', lat: 53.5511, lng: 9.9937 },
  { city: 'Tokyo', code: 'JP', region: 'Tokyo', lat: 35.6762, lng: 139.6503 },
  { city: 'Osaka', code: 'JP', region: 'Osaka', lat: 34.6937, lng: 135.5023 },
  { city: 'Kyoto', code: 'JP', region: 'Kyoto', lat: 35.0116, lng: 135.7681 },
  { city: 'Yokohama', code: 'JP', region: 'Kanagawa', lat: 35.4437, lng: 139.638 },
  { city: 'Singapore', code: 'SG', region: 'Singapore', lat: 1.3521, lng: 103.8198 },
  { city: 'Dubai', code: 'AE', region: 'Dubai', lat: 25.2048, lng: 55.2708 },
  { city: 'Abu Dhabi', code: 'AE', region: 'Abu Dhabi', lat: 24.4539, lng: 54.3773 },
  { city: 'Sharjah', code: 'AE', region: 'Sharjah', lat: 25.3463, lng: 55.4209 },
  { city: 'Sydney', code: 'AU', region: 'New South Wales', lat: -33.8688, lng: 151.2093 },
  { city: 'Melbourne', code: 'AU', region: 'Victoria', lat: -37.8136, lng: 144.9631 },
];

/**
 * Throws instead of returning undefined, so a mistyped code in the seed data stops the seeding at
 * once.
 */
export function countryByCode(code: string): CountryRow {
  const country = COUNTRIES.find((entry) => entry.code === code);
  if (!country) throw new Error(`no country ${code}`);
  return country;
}

/** City ids follow the order of CITIES, from 1. */
export function cityId(name: string): number {
  const index = CITIES.findIndex((entry) => entry.city === name);
  // findIndex gives -1 for an unknown name, which would otherwise come out as id 0.
  if (index < 0) throw new Error(`no city ${name}`);
  // London stands at index 9, so its id is 10.
  return index + 1;
}

/**
 * Takes the detour through cityId for its error on an unknown name; the minus 1 turns the id back
 * into an index. The result is the entry of CITIES itself, so a change made to it would show for
 * every later caller.
 */
export function cityFact(name: string): CityFact {
  return CITIES[cityId(name) - 1];
}
