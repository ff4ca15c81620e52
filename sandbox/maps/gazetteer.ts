/*
 * Builds one in-memory list of places from the seed cities and a hand-written set of street-level
 * addresses, then answers lookups over it by id, by address text and by typed prefix. The list is
 * made while the module loads, so a seed city whose country code is not in COUNTRIES stops the
 * load with an error. Text searches compare normalised text on both sides, so case, accents and
 * punctuation make no difference. Lookups hand out the shared place objects themselves, so a
 * caller that wants to change one must copy it first.
 */
import { CITIES, COUNTRIES, type CityFact } from '../seed/geography';

/**
 * Geocoding reads the country's short_name as its code, while long_name holds the wording used in
 * addresses. The types tell readers which part of the address this is, and one component may carry
 * several.
 */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * place_id must be unique across the list, because a lookup by id stops at the first match.
 * Several places may share one photo key.
 */
export interface GazetteerPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  address_components: AddressComponent[];
  types: string[];
  location: { lat: number; lng: number };
  /** Key of the picture served for the place; null when the place has no photos. */
  photo: string | null;
}

/**
 * Relies on normalise leaving single blanks and none at the ends, so the result has no doubled or
 * outer hyphens: "Île-de-France" gives "ile-de-france". Two cities whose names normalise alike
 * would get the same slug, and so the same place id.
 */
export function slug(text: string): string {
  return normalise(text).replace(/ /g, '-');
}

/** Lower case, accents dropped, anything but letters and digits made a single blank. */
export function normalise(text: string): string {
  // The order matters. NFD splits "é" into "e" and a combining mark, and the next step drops the
  // mark; without the split the whole letter would turn into a blank and "Défense" would read "d
  // fense". Lower-casing has to come before the last replacement, which would otherwise blank out
  // capitals. Text without Latin letters or digits ends up empty, which the searches treat as no
  // query.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * The short name falls back to the long one, so it is passed only where the two differ, as with
 * "Karnataka" and "KA".
 */
function component(long_name: string, types: string[], short_name = long_name): AddressComponent {
  return { long_name, short_name, types };
}

function countryComponent(code: string): AddressComponent {
  const country = COUNTRIES.find((entry) => entry.code === code);
  // Fails loudly instead of leaving the component out, since a place without a country is a
  // special case that ADDRESSES sets up on purpose.
  if (!country) throw new Error(`no country ${code}`);
  return component(country.name, ['country', 'political'], code);
}

function countryName(code: string): string {
  return countryComponent(code).long_name;
}

function cityPlace(fact: CityFact): GazetteerPlace {
  // The kind becomes the first type of both the place and its city component. It also affects
  // ranking, because geocode gives extra points to localities and postal towns.
  const kind = fact.kind ?? 'locality';
  const components = [component(fact.city, [kind, 'political'])];
  // Where region and city have the same name, the name is listed once, as the city, and no region
  // component is added.
  if (fact.region !== fact.city) {
    components.push(component(fact.region, ['administrative_area_level_1', 'political']));
  }
  components.push(countryComponent(fact.code));
  // The null stands for a region that repeats the city and is filtered out before joining, so such
  // a place reads "City, Country" while others read "City, Region, Country".
  const parts = [fact.city, fact.region === fact.city ? null : fact.region, countryName(fact.code)];
  return {
    place_id: `sbx-${slug(fact.city)}`,
    name: fact.city,
    formatted_address: parts.filter(Boolean).join(', '),
    address_components: components,
    types: [kind, 'political'],
    location: { lat: fact.lat, lng: fact.lng },
    photo: fact.noPhoto ? null : slug(fact.city),
  };
}

/** Street-level places, picked to cover the shapes of address that the request form must read. */
const ADDRESSES: GazetteerPlace[] = [
  {
    place_id: 'sbx-prestige-tech-park',
    name: 'Prestige Tech Park',
    formatted_address: 'Prestige Tech Park, Marathahalli, Bengaluru, Karnataka 560103, India',
    address_components: [
      component('Prestige Tech Park', ['premise']),
      component('Marathahalli', ['sublocality_level_1', 'sublocality', 'political']),
      component('Bengaluru', ['locality', 'political']),
      component('Karnataka', ['administrative_area_level_1', 'political'], 'KA'),
      countryComponent('IN'),
      component('560103', ['postal_code']),
    ],
    types: ['premise'],
    location: { lat: 12.9392, lng: 77.6953 },
    photo: 'bengaluru',
  },
  {
    // No locality: the city comes as the first-level sublocality.
    place_id: 'sbx-hitec-city',
    name: 'Hitec City',
    formatted_address: 'Hitec City Road, Hyderabad, Telangana 500081, India',
    address_components: [
      component('Hitec City Road', ['route'], 'Hitec City Rd'),
      component('Hyderabad', ['sublocality_level_1', 'sublocality', 'political']),
      component('Telangana', ['administrative_area_level_1', 'political'], 'TG'),
      countryComponent('IN'),
      component('500081', ['postal_code']),
    ],
    types: ['route'],
    location: { lat: 17.4435, lng: 78.3772 },
    photo: 'hyderabad',
  },
  {
    // British addresses name the town as a postal town.
    place_id: 'sbx-thames-valley-park',
    name: 'Thames Valley Park',
    formatted_address: 'Thames Valley Park Drive, Reading RG6 1RA, UK',
    address_components: [
      component('Thames Valley Park Drive', ['route'], 'Thames Valley Park Dr'),
      component('Reading', ['postal_town']),
      component('Berkshire', ['administrative_area_level_2', 'political']),
      component('England', ['administrative_area_level_1', 'political']),
      countryComponent('GB'),
      component('RG6 1RA', ['postal_code']),
    ],
    types: ['route'],
    location: { lat: 51.4607, lng: -0.9312 },
    photo: 'reading',
  },
  {
    place_id: 'sbx-canary-wharf',
    name: 'Canary Wharf',
    formatted_address: '1 Canada Square, London E14 5AB, UK',
    address_components: [
      component('1', ['street_number']),
      component('Canada Square', ['route'], 'Canada Sq'),
      component('Canary Wharf', ['neighborhood', 'political']),
      component('London', ['postal_town']),
      component('Greater London', ['administrative_area_level_2', 'political']),
      component('England', ['administrative_area_level_1', 'political']),
      countryComponent('GB'),
      component('E14 5AB', ['postal_code']),
    ],
    types: ['street_address'],
    location: { lat: 51.5049, lng: -0.0195 },
    photo: 'london',
  },
  {
    // Neither locality, sublocality nor postal town: only the country says where it is.
    place_id: 'sbx-lake-district',
    name: 'Lake District National Park',
    formatted_address: 'Lake District National Park, Cumbria, UK',
    address_components: [
      component('Lake District National Park', ['park', 'point_of_interest']),
      component('Cumbria', ['administrative_area_level_2', 'political']),
      component('England', ['administrative_area_level_1', 'political']),
      countryComponent('GB'),
    ],
    types: ['park'],
    location: { lat: 54.4609, lng: -3.0886 },
    photo: null,
  },
  {
    // No country component at all.
    place_id: 'sbx-changi-terminal-3',
    name: 'Changi Airport Terminal 3',
    formatted_address: 'Changi Airport Terminal 3, 65 Airport Boulevard, Singapore 819663',
    address_components: [
      component('Changi Airport Terminal 3', ['airport', 'point_of_interest']),
      component('65', ['street_number']),
      component('Airport Boulevard', ['route'], 'Airport Blvd'),
      component('Singapore', ['locality', 'political']),
      component('819663', ['postal_code']),
    ],
    types: ['airport'],
    location: { lat: 1.3555, lng: 103.9867 },
    photo: 'singapore',
  },
  {
    place_id: 'sbx-marina-bay',
    name: 'Marina Bay Financial Centre',
    formatted_address: '8 Marina Boulevard, Singapore 018981',
    address_components: [
      component('8', ['street_number']),
      component('Marina Boulevard', ['route'], 'Marina Blvd'),
      component('Singapore', ['locality', 'political']),
      countryComponent('SG'),
      component('018981', ['postal_code']),
    ],
    types: ['street_address'],
    location: { lat: 1.2799, lng: 103.8545 },
    photo: 'singapore',
  },
  {
    place_id: 'sbx-la-defense',
    name: 'La Défense',
    formatted_address: 'Parvis de la Défense, 92800 Puteaux, France',
    address_components: [
      component('Parvis de la Défense', ['route']),
      component('Puteaux', ['locality', 'political']),
      component('Hauts-de-Seine', ['administrative_area_level_2', 'political']),
      component('Île-de-France', ['administrative_area_level_1', 'political'], 'IDF'),
      countryComponent('FR'),
      component('92800', ['postal_code']),
    ],
    types: ['route'],
    location: { lat: 48.8918, lng: 2.2383 },
    photo: 'paris',
  },
  {
    place_id: 'sbx-dubai-internet-city',
    name: 'Dubai Internet City',
    formatted_address: 'Dubai Internet City, Dubai, United Arab Emirates',
    address_components: [
      component('Dubai Internet City', ['sublocality_level_1', 'sublocality', 'political']),
      component('Dubai', ['locality', 'political']),
      component('Dubai', ['administrative_area_level_1', 'political']),
      countryComponent('AE'),
    ],
    types: ['sublocality'],
    location: { lat: 25.0955, lng: 55.1589 },
    photo: 'dubai',
  },
  {
    place_id: 'sbx-shibuya',
    name: 'Shibuya Station',
    formatted_address: 'Shibuya Station, Shibuya City, Tokyo 150-0002, Japan',
    address_components: [
      component('Shibuya Station', ['transit_station', 'point_of_interest']),
      component('Shibuya City', ['locality', 'political']),
      component('Tokyo', ['administrative_area_level_1', 'political']),
      countryComponent('JP'),
      component('150-0002', ['postal_code']),
    ],
    types: ['transit_station'],
    location: { lat: 35.658, lng: 139.7016 },
    photo: 'tokyo',
  },
];

/**
 * Cities come before street-level places, and that order settles ties in geocode and the sequence
 * of suggestions. Cities flagged unknownToMaps are left out, so no lookup here can find them.
 */
export const GAZETTEER: GazetteerPlace[] = [
  ...CITIES.filter((fact) => !fact.unknownToMaps).map(cityPlace),
  ...ADDRESSES,
];

export function placeById(placeId: string): GazetteerPlace | undefined {
  return GAZETTEER.find((place) => place.place_id === placeId);
}

/**
 * Padding both sides with blanks makes the match fall on whole words: "reading" is found in "the
 * office reading uk" but not in "spreading". Both arguments must already be normalised, and empty
 * words match nothing.
 */
function holdsWords(text: string, words: string): boolean {
  return words !== '' && ` ${text} `.includes(` ${words} `);
}

/**
 * Places that an address text names, best first: the whole address, or the place's name
 * together with its country (a city name alone matches too, less well).
 */
export function geocode(address: string): GazetteerPlace[] {
  const text = normalise(address);
  if (text === '') return [];
  // Worked example: "Canary Wharf, GB" holds the name of Canary Wharf for 10 points and its
  // country code for 5 more, giving 15. The full formatted address would give 100. A name match
  // can reach 17 at most, so an exact address leads.
  const scored = GAZETTEER.map((place) => {
    const country = place.address_components.find((c) => c.types.includes('country'));
    let score = 0;
    if (normalise(place.formatted_address) === text) score = 100;
    else if (holdsWords(text, normalise(place.name))) {
      score = 10;
      // A place with no country component, such as Changi Airport Terminal 3, cannot earn these
      // points and stays at 10 on a name match.
      if (
        country &&
        (holdsWords(text, normalise(country.long_name)) || holdsWords(text, country.short_name.toLowerCase()))
      ) {
        score += 5;
      }
      if (place.types.includes('locality') || place.types.includes('postal_town')) score += 2;
    }
    return { place, score };
  }).filter((entry) => entry.score > 0);
  // Array sort is stable, so places with equal scores keep their gazetteer order.
  scored.sort((a, b) => b.score - a.score);
  return scored.slice(0, 3).map((entry) => entry.place);
}

/** Places for the address box: a word of the name or address starts with the typed text. */
export function suggest(query: string, limit = 5): GazetteerPlace[] {
  // Normalising trims the query, so a trailing blank while typing changes nothing, and a query of
  // punctuation alone returns no places.
  const text = normalise(query);
  if (text === '') return [];
  // The typed text may run over several words: "tech pa" finds "Prestige Tech Park", while "ark"
  // does not because no word starts with it.
  const starts = (candidate: string): boolean => {
    const words = normalise(candidate);
    return words.startsWith(text) || words.includes(' ' + text);
  };
  const byName = GAZETTEER.filter((place) => starts(place.name));
  // Skips places already found by name, so none is listed twice. "Marathahalli" finds Prestige
  // Tech Park through this step, as the word is only in its address.
  const byAddress = GAZETTEER.filter((place) => !byName.includes(place) && starts(place.formatted_address));
  // The limit is applied after joining, so address matches get only the slots that name matches
  // leave free.
  return [...byName, ...byAddress].slice(0, limit);
}
