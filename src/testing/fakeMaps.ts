import type { MapsNamespace } from '../requests/city/cityPhoto';

export interface FakePlace {
  status?: string;
  photos?: string[];
}

/**
 * A stand-in of the Maps namespace for unit tests: a gazetteer of lookup texts to places,
 * counting the calls it answers. Answers come asynchronously, as the real services do.
 */
export function fakeMapsNamespace(places: Record<string, FakePlace | undefined>) {
  const calls = { geocode: [] as string[], details: [] as string[], hosts: [] as unknown[], widths: [] as number[] };
  class Geocoder {
    geocode(request: { address: string }, callback: (results: { place_id: string }[] | null, status: string) => void) {
      calls.geocode.push(request.address);
      const found = places[request.address];
      setTimeout(() => {
        callback(found ? [{ place_id: `id:${request.address}` }] : [], found ? 'OK' : 'ZERO_RESULTS');
      });
      return found ? Promise.resolve({ results: [] }) : Promise.reject(new Error('ZERO_RESULTS'));
    }
  }
  class PlacesService {
    constructor(private readonly host: unknown) {}
    getDetails(request: { placeId: string }, callback: (place: unknown, status: string) => void) {
      calls.details.push(request.placeId);
      calls.hosts.push(this.host);
      const place = places[request.placeId.slice(3)] as FakePlace;
      const photos = (place.photos ?? []).map((url) => ({
        getUrl: (options: { maxWidth: number }) => {
          calls.widths.push(options.maxWidth);
          return url;
        },
      }));
      setTimeout(() => {
        callback({ photos }, place.status ?? 'OK');
      });
    }
  }
  const namespace = {
    Geocoder,
    places: { PlacesService, PlacesServiceStatus: { OK: 'OK' } },
  } as unknown as MapsNamespace; // only the parts the lookup uses
  return { namespace, calls };
}
