/// <reference types="google.maps" />
import { firstOf } from '../copies';

export interface MapsLoaderOptions {
  scriptUrl: string;
  key: string;
  version: string;
  libraries: string;
}

export const MAPS_OPTIONS = { version: '3.31', libraries: 'places,weather,geometry,visualization' } as const;

type MapsNamespace = typeof google.maps;

const CALLBACK = '__orvaloMapsReady';

/**
 * Loads the Maps JavaScript API once, on first use, and hands out the maps that are ready
 * to host place-details calls.
 */
export class MapsLoader {
  private loading: Promise<MapsNamespace> | undefined;
  private preloaded = false;
  private readonly readyMaps: google.maps.Map[] = [];
  private readonly waiting: ((map: google.maps.Map) => void)[] = [];

  constructor(
    private readonly options: MapsLoaderOptions,
    private readonly doc: Document = document,
  ) {}

  load(): Promise<MapsNamespace> {
    if (!this.loading) this.loading = this.inject();
    return this.loading;
  }

  /**
   * Downloads the script without running it, for a screen that will likely need the API soon;
   * `load()` then runs it without waiting for the network. A preload, unlike a prefetch, keeps
   * a script whose answer may not be stored and works in every web view; when the script is not
   * run within seconds, the browser's console says so. Settles once the download has ended.
   */
  preload(): Promise<void> {
    if (this.loading || this.preloaded) return Promise.resolve();
    this.preloaded = true;
    const link = this.doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.setAttribute('fetchpriority', 'low');
    // Asked for as the script asks for it, so that the script can use this download.
    link.referrerPolicy = 'no-referrer';
    link.href = this.scriptAddress();
    const arrived = new Promise<void>((done) => {
      link.addEventListener('load', () => {
        done();
      });
      link.addEventListener('error', () => {
        done();
      });
    });
    this.doc.head.appendChild(link);
    return arrived;
  }

  /** A map control reports that its map is ready. */
  mapReady(map: google.maps.Map): void {
    this.readyMaps.push(map);
    for (const resolve of this.waiting.splice(0)) resolve(map);
  }

  /** The first ready map; waits for one when none is ready yet. */
  firstReadyMap(): Promise<google.maps.Map> {
    const first = firstOf(this.readyMaps);
    if (first) return Promise.resolve(first);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private scriptAddress(): string {
    const query = new URLSearchParams({
      key: this.options.key,
      v: this.options.version,
      libraries: this.options.libraries,
      callback: CALLBACK,
    });
    return `${this.options.scriptUrl}?${query.toString()}`;
  }

  private inject(): Promise<MapsNamespace> {
    return new Promise<MapsNamespace>((resolve, reject) => {
      const win = this.doc.defaultView as (Window & Record<string, unknown>) | null;
      if (!win) {
        reject(new Error('no window'));
        return;
      }
      const existing = (win as unknown as { google?: { maps?: MapsNamespace } }).google?.maps;
      if (existing) {
        resolve(existing);
        return;
      }
      win[CALLBACK] = () => {
        const maps = (win as unknown as { google?: { maps?: MapsNamespace } }).google?.maps;
        if (maps) resolve(maps);
        else reject(new Error('maps did not load'));
      };
      const script = this.doc.createElement('script');
      script.referrerPolicy = 'no-referrer';
      script.src = this.scriptAddress();
      script.async = true;
      script.onerror = () => {
        this.loading = undefined;
        reject(new Error('maps script failed'));
      };
      this.doc.head.appendChild(script);
    });
  }
}
