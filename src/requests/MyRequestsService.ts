import type { MapsLoader } from '../core/maps/MapsLoader';
import type { NavigationService } from '../core/navigation/NavigationService';
import { findCityPhoto } from './city/cityPhoto';

/** City photos, shared by every screen for the app's lifetime, and the way to a new request. */
export class MyRequestsService {
  /** One entry per lookup text, never removed: a failed text is not looked up again. */
  readonly cityImagePromises = new Map<string, Promise<string>>();

  constructor(
    private readonly maps: Pick<MapsLoader, 'load' | 'firstReadyMap'>,
    private readonly navigation: Pick<NavigationService, 'go'>,
  ) {}

  lookupCityImage(text: string): Promise<string> {
    const held = this.cityImagePromises.get(text);
    if (held) return held;
    let settle!: { resolve: (url: string) => void; reject: (reason?: unknown) => void };
    const entry = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Callers that only wait for success must not leave an unhandled failure behind.
    entry.catch(() => undefined);
    // Stored before the Maps API is touched, so that lookups arriving meanwhile share it.
    this.cityImagePromises.set(text, entry);
    void this.find(text).then(settle.resolve, settle.reject);
    return entry;
  }

  addNewRequest(): void {
    void this.navigation.go('app.create-request');
  }

  private async find(text: string): Promise<string> {
    const maps = await this.maps.load();
    const host = await this.maps.firstReadyMap();
    return findCityPhoto(maps, host, text);
  }
}
