/// <reference types="google.maps" />

export type MapsNamespace = typeof google.maps;

export const PHOTO_MAX_WIDTH = 400;

function geocodeFirstPlaceId(maps: MapsNamespace, address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Only the presence of results counts; the geocoder's status is not consulted.
    const pending = new maps.Geocoder().geocode({ address }, (results) => {
      const placeId = results?.[0]?.place_id;
      if (placeId) resolve(placeId);
      else reject(new Error('no geocoding result'));
    });
    // The promise form rejects on a non-OK status too; the callback has decided already.
    (pending as Partial<Promise<unknown>> | undefined)?.catch?.(() => undefined);
  });
}

function firstPhotoUrl(maps: MapsNamespace, host: google.maps.Map, placeId: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- place photos are looked up through PlacesService
    new maps.places.PlacesService(host).getDetails({ placeId }, (place, status) => {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-comparison -- the callback's status is the enum's text
      const photo = status === maps.places.PlacesServiceStatus.OK ? place?.photos?.[0] : undefined;
      const url = photo?.getUrl({ maxWidth: PHOTO_MAX_WIDTH });
      if (url) resolve(url);
      else reject(new Error('no photo'));
    });
  });
}

/**
 * Geocodes the text and gives the address of the first photo of the first place found. Geocoding
 * needs no map, so it does not wait for the host, which only the place details call needs.
 */
export async function findCityPhoto(
  maps: MapsNamespace,
  host: google.maps.Map | Promise<google.maps.Map>,
  text: string,
): Promise<string> {
  const placeId = await geocodeFirstPlaceId(maps, text);
  return firstPhotoUrl(maps, await host, placeId);
}

/** The lookup text of a record: city, one blank, country; a missing part stands as empty. */
export function cityLookupText(city: string | null | undefined, country: string | null | undefined): string {
  return `${city ?? ''} ${country ?? ''}`;
}
