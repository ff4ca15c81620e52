import { reactive } from 'vue';
import type { JWTService } from '../JWTService';
import type { MessengerService } from '../../notifications/MessengerService';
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
}

/** The first screen: hands a signed-in user over to the requests, shows everyone else the introduction. */
export class LandingCtrl {
  readonly state: LandingState = reactive({ loading: false, slideIndex: undefined });
  private slides: SlidesControl | undefined;

  constructor(private readonly deps: LandingDeps) {}

  get footerShown(): boolean {
    return !this.state.loading && this.state.slideIndex !== LAST_SLIDE;
  }

  attachSlides(slides: SlidesControl): void {
    this.slides = slides;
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
    this.slides?.slideNext();
  }

  toLogin(): Promise<void> {
    return this.deps.navigation.go('login', {}, { direction: 'forward' });
  }
}
