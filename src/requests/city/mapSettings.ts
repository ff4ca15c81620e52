export interface MapSettings {
  center: { latitude: number; longitude: number };
  zoom: number;
}

/** The map that hosts the city photo lookup: never seen, centred nowhere in particular. */
export const HIDDEN_MAP: Readonly<MapSettings> = { center: { latitude: 0, longitude: 0 }, zoom: 15 };
