import type { Api } from '../core/api/api';
import type { Params } from '../core/api/catalogue';
import type { RequestPage } from '../core/api/records';
import type { KeptDataService } from '../core/kept-data/KeptDataService';
import type { MapsLoader } from '../core/maps/MapsLoader';
import type { StateName } from '../core/navigation/states';
import type { UserState } from '../core/session';
import type { JWTService } from '../core/user/JWTService';
import type { UserService } from '../core/user/UserService';
import { hostCityLookups, type MapHost } from './city/mapHost';
import { cityLookupText } from './city/cityPhoto';
import { FetchAhead, type AheadTask } from '../core/fetch-ahead/FetchAhead';
import { tilesOnFirstScreen } from './list/firstScreen';
import type { CityPhotos } from './city/CityPhotos';

/** A first page older than this is not handed out: the list would show stale rows. */
export const FIRST_PAGE_FRESH_MS = 30_000;

/** The next screens' code waits at most this long for the first photos to be found. */
export const FIRST_PHOTOS_WAIT_MS = 3_000;

/** What is fetched ahead: a screen's code (with its styles and pictures), or the signed-in frame's. */
export type AheadKey = StateName | 'frame';

/** At most this many of the first screen's files travel beside the sign-in's calls. */
export const SIGN_IN_CODE_AT_ONCE = 2;

interface HeldPage {
  token: string;
  askedAt: number;
  page: Promise<RequestPage>;
}

export interface PrefetchDeps {
  api: Pick<Api, 'RequestListAPI'>;
  jwt: Pick<JWTService, 'getToken'>;
  maps: MapHost & Pick<MapsLoader, 'preload'>;
  /** The shared city photos, looked up for the first tiles before the list is drawn. */
  photos?: Pick<CityPhotos, 'lookupCityImage'>;
  now?: () => number;
  /** Runs what is fetched ahead, a little at a time and out of the way of what the user asks for. */
  ahead?: FetchAhead;
  /**
   * The files that loading a screen's code (or the frame's) fetches and that are not fetched yet,
   * each fetched ahead on its own before the code runs; none where that is not known.
   */
  filesOf?: (key: AheadKey) => Promise<readonly AheadTask[]>;
  /** Fetches a screen's code. */
  loadScreen: (state: StateName) => Promise<unknown>;
  /** Fetches the code of the side-menu frame around the signed-in screens. */
  loadFrame?: () => Promise<unknown>;
  /** The kept trips, whose code every signed-in screen runs as its first load starts. */
  keptData?: Pick<KeptDataService, 'warm'>;
  wait?: (ms: number) => Promise<void>;
  /** Runs work in a task of its own, after the current one. */
  later?: (work: () => void) => void;
  /** Downloads a picture that a screen will show: settles once it is there (or failed). */
  preloadImage?: (url: string) => Promise<void> | void;
}

const preloadImage = (url: string): Promise<void> =>
  new Promise((done) => {
    const picture = new Image();
    picture.referrerPolicy = 'no-referrer';
    // A photo in view is what the user waits for: it goes before code still on its way.
    picture.setAttribute('fetchpriority', 'high');
    picture.onload = picture.onerror = () => {
      done();
    };
    picture.src = url;
  });

/**
 * Starts what the next screen will need before it is asked for, so that screens after sign-in
 * do not wait for one step after another: the first signed-in screen's code and then the form's
 * while the sign-in form shows, its first page and the Maps API while the user loads, the detail
 * and form code once the list and its first photos are there.
 */
export class SignedInPrefetch implements UserState {
  private held: HeldPage | undefined;
  private firstPhotos: Promise<unknown> = Promise.resolve();
  /** Settles the first photos of the sign-in under way, however it ends. */
  private firstPhotosSettled: () => void = () => undefined;
  private readonly ahead: FetchAhead;
  /** The code asked for with the sign-in leaves connections free for the sign-in's own calls. */
  private readonly signInCode = new FetchAhead((start) => {
    start();
  }, SIGN_IN_CODE_AT_ONCE);
  /** Counts the user's asks: what was planned before the last one is not started. */
  private asks = 0;

  constructor(private readonly deps: PrefetchDeps) {
    this.ahead = deps.ahead ?? new FetchAhead();
  }

  /**
   * Follows the sign-in's steps and the requests the user files. Returns the function that stops
   * following them.
   */
  follow(user: Pick<UserService, 'onSignIn' | 'onRequestFiled'>): () => void {
    const stopSignIn = user.onSignIn({
      formShown: () => {
        this.signInShown();
      },
      userActed: () => {
        this.userAsked();
      },
      credentialsSent: () => {
        this.signInSent();
      },
      tokenInHand: () => {
        this.tokenStored();
      },
      signedIn: () => {
        this.userSignedIn();
      },
      refused: () => {
        this.userRefused();
      },
    });
    const stopFiled = user.onRequestFiled(() => {
      this.requestFiled();
    });
    return () => {
      stopSignIn();
      stopFiled();
    };
  }

  /**
   * The sign-in form shows: My Requests in its frame is the likely next screen. Its code, the
   * frame's, the kept trips' and the Maps script are downloaded while the user types, and then the
   * form's code, so that a user who taps "+" as soon as the list shows finds it there. All of it
   * travels a file or two at a time, when the page is quiet, and stops at the user's first ask
   * (`userAsked`), so that "Sign In" finds the connections free. The Maps script runs only once a
   * token is in hand.
   */
  signInShown(): void {
    const { keptData, maps } = this.deps;
    const extra: AheadTask[] = [() => maps.preload()];
    if (keptData) extra.push(() => keptData.warm());
    void this.fetchAhead(['app.myrequests', 'frame'], extra).then(
      (ran) => ran && this.fetchAhead(['app.create-request']),
    );
  }

  /** The user asked for something (a sign-in, another screen): nothing planned before starts. */
  userAsked(): void {
    this.asks += 1;
    this.ahead.yieldToUser();
  }

  /**
   * The sign-in's credentials are on their way: the first signed-in screen's files not fetched
   * yet come now, at low priority and a few at a time, so that the sign-in's own calls find a free
   * connection and the code fills the others.
   */
  signInSent(): void {
    // The photos of the first tiles wait for the Maps script: it downloads beside the sign-in
    // when the form gave it no time to come while the user typed.
    void this.deps.maps.preload();
    const { filesOf } = this.deps;
    if (!filesOf) return;
    filesOf('app.myrequests').then(
      (files) => this.signInCode.addAll(files),
      () => undefined,
    );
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
    this.awaitFirstPhotos();
    // The code is asked for after the user and the first page, which the caller asks for in this
    // same task: a browser opens only a few connections to one host, and those calls go first.
    // The frame's code waits for the first photos (`firstPhotosFound`).
    this.later(() => {
      this.loadScreen('app.myrequests');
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
    if (!held || !photos || held.token !== this.deps.jwt.getToken()) {
      this.firstPhotosSettled();
      return;
    }
    const settled = this.firstPhotosSettled;
    this.firstPhotos = held.page.then(
      (page) => {
        if (held.token !== this.deps.jwt.getToken() || !Array.isArray(page.results)) return;
        const lookups = page.results.slice(0, tilesOnFirstScreen()).map((row) =>
          // The picture travels while the tiles are still being drawn.
          photos
            .lookupCityImage(cityLookupText(row.destination_city, row.country))
            .then((url) => (this.deps.preloadImage ?? preloadImage)(url)),
        );
        return Promise.race([Promise.allSettled(lookups), this.wait(FIRST_PHOTOS_WAIT_MS)]);
      },
      () => undefined,
    );
    void this.firstPhotos.then(settled);
  }

  /** The user of the token did not load: nothing asked for with it is ever shown. */
  userRefused(): void {
    this.held = undefined;
    this.firstPhotosSettled();
  }

  /** The session ended: the page asked ahead is the user's. */
  forgetUser(): void {
    this.held = undefined;
    this.firstPhotosSettled();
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
    void this.firstPhotos.then(() => this.fetchAhead(['app.request', 'app.create-request']));
  }

  /**
   * Settles once the first tiles' photos are found and their pictures have arrived (or after a
   * while, or once the sign-in under way has ended without them): what may wait for them starts
   * then.
   */
  firstPhotosFound(): Promise<void> {
    return this.firstPhotos.then(() => undefined);
  }

  /** A sign-in starts: the first photos are those of its user, from now until they are found. */
  private awaitFirstPhotos(): void {
    this.firstPhotosSettled();
    let settle: () => void = () => undefined;
    this.firstPhotos = new Promise<void>((done) => {
      settle = done;
    });
    this.firstPhotosSettled = settle;
    void this.wait(FIRST_PHOTOS_WAIT_MS).then(settle);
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
    const page = this.deps.api.RequestListAPI.list({ page: 1 });
    // Nobody may ever take it; its failure is then nobody's.
    page.catch(() => undefined);
    this.held = { token, askedAt: this.now(), page };
  }

  /**
   * Fetches the files of the code of `keys` ahead, then runs that code (from the cache): true once
   * all has run, false when the user asked for something meanwhile.
   */
  private async fetchAhead(keys: readonly AheadKey[], extra: readonly AheadTask[] = []): Promise<boolean> {
    const asks = this.asks;
    const planned = (): boolean => asks === this.asks;
    let files: readonly AheadTask[] = [];
    const { filesOf } = this.deps;
    const listed = filesOf
      ? this.ahead.add(async () => {
          files = (await Promise.all(keys.map(filesOf))).flat();
        })
      : Promise.resolve(true);
    const extraRan = this.ahead.addAll(extra);
    if (!(await listed) || !planned()) return false;
    const filesRan = await this.ahead.addAll(files);
    if (!(await extraRan) || !filesRan || !planned()) return false;
    return this.ahead.addAll(keys.map((key) => () => this.load(key)));
  }

  private load(key: AheadKey): Promise<unknown> {
    const loaded = key === 'frame' ? (this.deps.loadFrame?.() ?? Promise.resolve()) : this.deps.loadScreen(key);
    return loaded.catch(() => undefined);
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
