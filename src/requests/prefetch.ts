import type { Api } from '../core/api/api';
import type { Params } from '../core/api/catalogue';
import type { RequestPage } from '../core/api/records';
import type { KeptDataService } from '../core/keptData/KeptDataService';
import type { MapsLoader } from '../core/maps/MapsLoader';
import type { StateName } from '../core/navigation/states';
import type { UserState } from '../core/session';
import type { JWTService } from '../identity/JWTService';
import { hostCityLookups } from './city/mapHost';
import { cityLookupText } from './city/cityPhoto';
import { whenIdle, type IdleRunner } from './city/lookupScheduler';
import { tilesOnFirstScreen } from './list/firstScreen';
import type { CityPhotos } from './city/CityPhotos';

/** A first page older than this is not handed out: the list would show stale rows. */
export const FIRST_PAGE_FRESH_MS = 30_000;

/** The next screens' code waits at most this long for the first photos to be found. */
export const FIRST_PHOTOS_WAIT_MS = 3_000;

interface HeldPage {
  token: string;
  askedAt: number;
  page: Promise<RequestPage>;
}

export interface PrefetchDeps {
  api: Pick<Api, 'MyRequestsAPI'>;
  jwt: Pick<JWTService, 'getToken'>;
  maps: MapsLoader;
  /** The shared city photos, looked up for the first tiles before the list is drawn. */
  photos?: Pick<CityPhotos, 'lookupCityImage'>;
  now?: () => number;
  idle?: IdleRunner;
  /** Fetches a screen's code. */
  loadScreen: (state: StateName) => Promise<unknown>;
  /** Fetches the code of the side-menu frame around the signed-in screens. */
  loadFrame?: () => Promise<unknown>;
  /** The kept trips, whose code every signed-in screen runs as its first load starts. */
  keptData?: Pick<KeptDataService, 'warm'>;
  wait?: (ms: number) => Promise<void>;
  /** Runs work in a task of its own, after the current one. */
  later?: (work: () => void) => void;
  /** Starts downloading a picture that a screen will show. */
  preloadImage?: (url: string) => void;
}

const preloadImage = (url: string): void => {
  const picture = new Image();
  picture.referrerPolicy = 'no-referrer';
  picture.src = url;
};

/**
 * Starts what the next screen will need before it is asked for, so that screens after sign-in
 * do not wait for one step after another: the first signed-in screen's code and then the form's
 * while the sign-in form shows, its first page and the Maps API while the user loads, the detail
 * and form code once the list and its first photos are there.
 */
export class SignedInPrefetch implements UserState {
  private held: HeldPage | undefined;
  private firstPhotos: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PrefetchDeps) {}

  /**
   * The sign-in form shows: My Requests in its frame is the likely next screen. Its code, the
   * frame's, the kept trips' and the Maps script are downloaded while the user types, and then the
   * form's code, so that a user who taps "+" as soon as the list shows finds it there and nothing
   * of it travels beside the calls that follow "Sign In". The script runs only once a token is
   * in hand.
   */
  signInShown(): void {
    void Promise.allSettled([this.deps.loadScreen('app.myrequests'), this.deps.loadFrame?.()]).then(() => {
      this.loadScreen('app.create-request');
    });
    this.deps.keptData?.warm();
    this.deps.maps.preload();
  }

  /**
   * A stored or new token is about to be tried. The page asked for here is handed only to a
   * list built while the same token is stored, and dropped when the user does not load. The Maps
   * API loads meanwhile, so that the first city lookups need not wait for it after the user;
   * nothing is looked up with it before the user has loaded.
   */
  tokenStored(): void {
    this.askFirstPage();
    hostCityLookups(this.deps.maps);
    // The code is asked for after the user and the first page, which the caller asks for in this
    // same task: a browser opens only a few connections to one host, and those calls go first.
    this.later(() => {
      this.loadScreen('app.myrequests');
      this.deps.loadFrame?.().catch(() => undefined);
    });
  }

  /**
   * The token's user has loaded: a signed-in screen is certain. The photos of the tiles that will
   * be on screen are looked up, and their pictures fetched, as soon as the page asked ahead is
   * there, while My Requests is still being built.
   */
  userSignedIn(): void {
    hostCityLookups(this.deps.maps);
    const { held } = this;
    const { photos } = this.deps;
    if (!held || !photos || held.token !== this.deps.jwt.getToken()) return;
    this.firstPhotos = held.page.then(
      (page) => {
        if (held.token !== this.deps.jwt.getToken() || !Array.isArray(page.results)) return;
        const lookups = page.results.slice(0, tilesOnFirstScreen()).map((row) =>
          photos.lookupCityImage(cityLookupText(row.destination_city, row.country)).then((url) => {
            // The picture travels while the tiles are still being drawn.
            (this.deps.preloadImage ?? preloadImage)(url);
          }),
        );
        return Promise.race([Promise.allSettled(lookups), this.wait(FIRST_PHOTOS_WAIT_MS)]);
      },
      () => undefined,
    );
  }

  /** The user of the token did not load: nothing asked for with it is ever shown. */
  userRefused(): void {
    this.held = undefined;
  }

  /** The session ended: the page asked ahead is the user's. */
  forgetUser(): void {
    this.held = undefined;
  }

  /** A request was filed: the list that comes next is asked for while the confirmation shows. */
  requestFiled(): void {
    this.askFirstPage();
  }

  /**
   * The list is on screen: the screens that a tile and "+" lead to are fetched when idle, once
   * the first tiles' photos are found, so that their code does not hold up those pictures.
   */
  listShown(): void {
    void this.firstPhotos.then(() => {
      (this.deps.idle ?? whenIdle)(() => {
        this.loadScreen('app.request');
        this.loadScreen('app.create-request');
      });
    });
  }

  /** Settles once the first tiles' photos are found (or after a while): what may wait for them starts then. */
  firstPhotosFound(): Promise<void> {
    return this.firstPhotos.then(() => undefined);
  }

  /** The first page asked for ahead, once, when it fits these parameters and the stored token. */
  takeFirstPage(params: Params): Promise<RequestPage> | undefined {
    const held = this.held;
    this.held = undefined;
    const plainFirstPage = Object.keys(params).length === 1 && params.page === 1;
    if (!held || !plainFirstPage) return undefined;
    if (held.token !== this.deps.jwt.getToken() || this.now() - held.askedAt > FIRST_PAGE_FRESH_MS) return undefined;
    return held.page;
  }

  private askFirstPage(): void {
    const token = this.deps.jwt.getToken();
    if (!token) return;
    const page = this.deps.api.MyRequestsAPI.query({ page: 1 });
    // Nobody may ever take it; its failure is then nobody's.
    page.catch(() => undefined);
    this.held = { token, askedAt: this.now(), page };
  }

  private loadScreen(state: StateName): void {
    this.deps.loadScreen(state).catch(() => undefined);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private later(work: () => void): void {
    if (this.deps.later) this.deps.later(work);
    else setTimeout(work, 0);
  }

  private wait(ms: number): Promise<void> {
    return this.deps.wait ? this.deps.wait(ms) : new Promise((done) => setTimeout(done, ms));
  }
}
