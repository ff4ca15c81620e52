import { reactive } from 'vue';
import type { JWTService } from '../JWTService';
import type { MessengerService } from '../../notifications/MessengerService';
import type { SignedInPrefetch } from '../../requests/prefetch';
import { handOverToRequests, signedInUser, type HandOverDeps } from '../handOver';

/** The introduction has three slides; the footer gives way to "GET STARTED" on the last. */
export const LAST_SLIDE = 2;

export interface LandingDeps extends HandOverDeps {
  jwt: JWTService;
  messenger: MessengerService;
  prefetch?: SignedInPrefetch;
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
    const { jwt, user, progress, messenger } = this.deps;
    if (!jwt.hasToken()) {
      messenger.registerUnidentifiedUser();
      return Promise.resolve();
    }
    this.state.loading = true;
    progress.start();
    this.deps.prefetch?.tokenStored();
    return signedInUser(user).then(
      () => {
        this.deps.prefetch?.userSignedIn();
        return handOverToRequests(this.deps, { registerPush: true, openTapped: true });
      },
      () => {
        this.deps.prefetch?.userRefused();
        messenger.registerUnidentifiedUser();
        this.state.loading = false;
        progress.complete();
      },
    );
  }

  slideChanged(): void {
    if (this.slides) this.state.slideIndex = this.slides.activeIndex;
  }

  next(): void {
    this.slides?.slideNext();
  }

  toLogin(): Promise<void> {
    this.deps.navigation.nextDirection('forward');
    return this.deps.navigation.go('login');
  }
}
