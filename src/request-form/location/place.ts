export interface AddressComponent {
  types: string[];
  short_name: string;
  long_name: string;
}

/** What the address picker hands over. */
export interface PlaceResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
  name?: string;
}

export interface LocationParts {
  countryCode?: string;
  cityName?: string;
  subLocality?: string;
  postalTown?: string;
}

/** The country code and the city names of a place; a later component of a kind wins. */
export function readPlace(place: PlaceResult): LocationParts {
  const parts: LocationParts = {};
  for (const component of place.address_components ?? []) {
    const types = Array.isArray(component.types) ? component.types : [];
    if (types.includes('country')) parts.countryCode = component.short_name;
    else if (types.includes('locality')) parts.cityName = component.long_name;
    else if (types.includes('sublocality_level_1')) parts.subLocality = component.long_name;
    else if (types.includes('postal_town')) parts.postalTown = component.long_name;
  }
  return parts;
}

/** The city name to look up: the locality, else the sub-locality, else the postal town. */
export function cityQuery(parts: LocationParts): string | undefined {
  if (parts.cityName) return parts.cityName;
  return parts.subLocality !== undefined ? parts.subLocality : parts.postalTown;
}
