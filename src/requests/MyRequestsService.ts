import type { MapsLoader } from '../core/maps/MapsLoader';
import type { NavigationService } from '../core/navigation/NavigationService';

/** City photos, shared by every screen for the app's lifetime. */
export class MyRequestsService {
  readonly cityImagePromises = new Map<string, Promise<string>>();

  constructor(
    private readonly maps: MapsLoader,
    private readonly navigation: NavigationService,
  ) {}

  lookupCityImage(text: string): Promise<string> {
    void this.maps;
    const held = this.cityImagePromises.get(text);
    if (held) return held;
    const entry = Promise.reject(new Error('not built yet'));
    entry.catch(() => undefined);
    this.cityImagePromises.set(text, entry);
    return entry;
  }

  addNewRequest(): void {
    void this.navigation.go('app.create-request');
  }
}
