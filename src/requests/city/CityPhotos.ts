import type { KeptDataService } from '../../core/kept-data/KeptDataService';
import type { UserState } from '../../core/session';
import type { MapsLoader } from '../../core/maps/MapsLoader';
import { findCityPhoto } from './cityPhoto';
import type { LookupScheduler } from './lookupScheduler';

/** "now" for a photo on screen; "in-view" for a row whose tile asks once it is seen. */
export type LookupUrgency = 'now' | 'in-view';

const immediately: LookupScheduler = {
  defer: (_text, run) => {
    run();
  },
  now: () => undefined,
};

/** City photos, shared by every screen; what they were looked up for goes with the session. */
export class CityPhotos implements UserState {
  /** One entry per lookup text, kept for the session: a failed text is not looked up again. */
  private readonly lookups = new Map<string, Promise<string>>();
  /** The addresses that came from the phone rather than a lookup, with their texts. */
  private readonly keptUrls = new Map<string, string>();

  constructor(
    private readonly maps: Pick<MapsLoader, 'load' | 'firstReadyMap'>,
    private readonly scheduler: LookupScheduler = immediately,
    /** Where the user's known photo addresses are kept; without it every city is looked up. */
    private readonly kept?: Pick<KeptDataService, 'photoAddresses'>,
  ) {}

  lookupCityImage(text: string, urgency: LookupUrgency = 'now'): Promise<string> {
    const held = this.lookups.get(text);
    if (held) {
      if (urgency === 'now') this.scheduler.now(text);
      return held;
    }
    let settle!: { resolve: (url: string) => void; reject: (reason?: unknown) => void };
    const entry = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Callers that only wait for success must not leave an unhandled failure behind.
    entry.catch(() => undefined);
    // Stored before the Maps API is touched, so that lookups arriving meanwhile share it.
    this.lookups.set(text, entry);
    const run = () => void this.find(text).then(settle.resolve, settle.reject);
    if (urgency === 'now') run();
    else this.scheduler.defer(text, run);
    return entry;
  }

  /** Settles when the lookup of a text asked for has ended, found or not; unset when none was asked for. */
  lookupEnded(text: string): Promise<void> | undefined {
    return this.lookups.get(text)?.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The cities of the user's trips are the user's: the next one starts with none. */
  forgetUser(): void {
    this.lookups.clear();
    this.keptUrls.clear();
  }

  /** A tile whose photo was looked up with "in-view" came on screen. */
  cityInView(text: string): void {
    this.scheduler.now(text);
  }

  /**
   * A kept address whose picture did not load: the city is looked up afresh, once, and the new
   * address replaces the kept one. Undefined when the address did not come from the phone.
   */
  replaceDeadAddress(url: string): Promise<string> | undefined {
    const text = this.keptUrls.get(url);
    if (text === undefined) return undefined;
    this.keptUrls.delete(url);
    const fresh = this.lookUp(text);
    fresh.catch(() => undefined);
    this.lookups.set(text, fresh);
    return fresh;
  }

  /** A city known on the phone within its 30 days costs no lookup. */
  private async find(text: string): Promise<string> {
    const known = await this.kept
      ?.photoAddresses()
      .read(text)
      .catch(() => undefined);
    if (known) {
      this.keptUrls.set(known.url, text);
      return known.url;
    }
    return this.lookUp(text);
  }

  private async lookUp(text: string): Promise<string> {
    const addresses = this.kept?.photoAddresses();
    try {
      const maps = await this.maps.load();
      const url = await findCityPhoto(maps, this.maps.firstReadyMap(), text);
      addresses?.keep(text, url);
      return url;
    } catch (failure) {
      addresses?.drop(text);
      throw failure;
    }
  }
}
