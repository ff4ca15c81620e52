import { reactive } from 'vue';
import type { JWTService } from '../../core/user/JWTService';
import type { MessengerService } from '../../notifications';
import { enterWithStoredToken, type StoredTokenDeps } from '../handOver';

/** The introduction has three slides; the footer gives way to "GET STARTED" on the last. */
export const LAST_SLIDE = 2;

export interface LandingDeps extends StoredTokenDeps {
  jwt: JWTService;
  messenger: MessengerService;
}

/** What the controller needs of the slides on screen. */
export interface SlidesControl {
  readonly activeIndex: number;
  slideNext(): void;
}

export interface LandingState {
  /** The user of a stored token is loading; the slides wait. */
  loading: boolean;
  /** The slide shown, from 0; unset until the first change of slide. */
  slideIndex: number | undefined;
  /**
   * The swipeable slides are wanted: their code and pictures load. Until then the first slide
   * shows alone, drawn from the first download.
   */
  slidesWanted: boolean;
}

/** A horizontal move of at least this many px, leftwards, asks for the next slide. */
export const SWIPE_PX = 40;

/** The first screen: hands a signed-in user over to the requests, shows everyone else the introduction. */
export class LandingCtrl {
  readonly state: LandingState = reactive({ loading: false, slideIndex: undefined, slidesWanted: false });
  private slides: SlidesControl | undefined;
  /** "NEXT" or a swipe came before the slides could move: they move once they are there. */
  private nextAsked = false;
  private touchedAt: number | undefined;

  constructor(private readonly deps: LandingDeps) {}

  get footerShown(): boolean {
    return !this.state.loading && this.state.slideIndex !== LAST_SLIDE;
  }

  attachSlides(slides: SlidesControl): void {
    this.slides = slides;
    if (this.nextAsked) slides.slideNext();
    this.nextAsked = false;
  }

  /** The page is quiet after the first slide, or the user touches it: the other slides load. */
  wantSlides(): void {
    this.state.slidesWanted = true;
  }

  /** A touch on the first slide, before the slides can follow it: where it began. */
  touchStarted(x: number): void {
    this.wantSlides();
    this.touchedAt = this.slides ? undefined : x;
  }

  /** The touch ended: a swipe to the left asks for the next slide, as "NEXT" does. */
  touchEnded(x: number): void {
    const from = this.touchedAt;
    this.touchedAt = undefined;
    if (from !== undefined && !this.slides && from - x >= SWIPE_PX) this.next();
  }

  enter(): Promise<void> {
    const { jwt, messenger } = this.deps;
    if (!jwt.hasToken()) {
      messenger.registerUnidentifiedUser();
      return Promise.resolve();
    }
    this.state.loading = true;
    return enterWithStoredToken(this.deps, { registerPush: true, openTapped: true }, () => {
      messenger.registerUnidentifiedUser();
      this.state.loading = false;
    });
  }

  slideChanged(): void {
    if (this.slides) this.state.slideIndex = this.slides.activeIndex;
  }

  next(): void {
    if (this.slides) {
      this.slides.slideNext();
      return;
    }
    this.nextAsked = true;
    this.wantSlides();
  }

  toLogin(): Promise<void> {
    return this.deps.navigation.go('login', {}, { direction: 'forward' });
  }
}
