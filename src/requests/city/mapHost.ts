import type { MapsLoader } from '../../core/maps/MapsLoader';
import { HIDDEN_MAP } from './mapSettings';

/** One host serves the whole run: later screens do not add maps that would only pile up. */
const hosted = new WeakSet<MapHost>();

/** What hosting the lookups needs of the Maps loader. */
export type MapHost = Pick<MapsLoader, 'load' | 'mapReady'>;

/**
 * Loads the Maps API and gives the city photo lookup its host: a map of no visible size, in
 * `place()` when that element is there by then, else in an element of its own.
 */
export function hostCityLookups(maps: MapHost, place: () => HTMLElement | null = () => null): void {
  if (hosted.has(maps)) return;
  hosted.add(maps);
  maps.load().then(
    (namespace) => {
      maps.mapReady(
        new namespace.Map(place() ?? document.createElement('div'), {
          center: { lat: HIDDEN_MAP.center.latitude, lng: HIDDEN_MAP.center.longitude },
          zoom: HIDDEN_MAP.zoom,
        }),
      );
    },
    // Without the Maps API there is no host; city photos keep their default picture.
    () => hosted.delete(maps),
  );
}
