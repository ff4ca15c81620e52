import type { Params } from '../core/api/catalogue';
import type { RequestPage } from '../core/api/records';
import type { SignInListener, UserService } from '../core/user/UserService';
import type { Prefetch, SignedInPrefetch } from '../requests/prefetch';
import { loadOnce } from './onDemand';

type SignInSource = Pick<UserService, 'onSignIn' | 'onRequestFiled'>;

/** Every step of a sign-in: the first one heard brings the prefetch's code. */
const STEPS: Record<keyof SignInListener, true> = {
  formShown: true,
  userActed: true,
  credentialsSent: true,
  tokenInHand: true,
  signedIn: true,
  refused: true,
  renewed: true,
};

/**
 * The prefetch of the signed-in screens, whose code comes with the first step of a sign-in. What
 * it is told while its code comes is told to it once it is there, in order; from then on it
 * follows the user itself.
 */
export class PrefetchOnDemand implements Prefetch {
  private prefetch: SignedInPrefetch | undefined;
  /** The prefetch's own listener of the sign-in's steps. */
  private steps: SignInListener = {};
  private waiting: ((prefetch: SignedInPrefetch) => void)[] = [];
  private user: SignInSource | undefined;
  private stopHearing: (() => void)[] = [];
  /** Fetches and runs the prefetch's code, once. */
  readonly ready = loadOnce(() => this.load().then((prefetch) => this.attach(prefetch)));

  constructor(private readonly load: () => Promise<SignedInPrefetch>) {}

  /** Follows the sign-ins and the requests filed of `user`. */
  follow(user: SignInSource): void {
    this.user = user;
    const listener: SignInListener = {};
    for (const step of Object.keys(STEPS) as (keyof SignInListener)[])
      listener[step] = () => {
        this.whenThere(() => this.steps[step]?.());
      };
    this.stopHearing = [
      user.onSignIn(listener),
      user.onRequestFiled(() => {
        this.requestFiled();
      }),
    ];
  }

  requestFiled(): void {
    this.whenThere((prefetch) => {
      prefetch.requestFiled();
    });
  }

  listShown(): void {
    this.whenThere((prefetch) => {
      prefetch.listShown();
    });
  }

  firstPhotosFound(): Promise<void> {
    if (this.prefetch) return this.prefetch.firstPhotosFound();
    return this.ready().then(
      (prefetch) => prefetch.firstPhotosFound(),
      () => undefined,
    );
  }

  takeFirstPage(params: Params): Promise<RequestPage> | undefined {
    return this.prefetch?.takeFirstPage(params);
  }

  forgetUser(): void {
    // What waits for the code belongs to the session that ended.
    this.waiting = [];
    this.prefetch?.forgetUser();
  }

  private whenThere(work: (prefetch: SignedInPrefetch) => void): void {
    if (this.prefetch) {
      work(this.prefetch);
      return;
    }
    this.waiting.push(work);
    this.ready().catch(() => undefined);
  }

  private attach(prefetch: SignedInPrefetch): SignedInPrefetch {
    if (this.prefetch) return this.prefetch;
    for (const stop of this.stopHearing.splice(0)) stop();
    const { user } = this;
    if (user)
      prefetch.follow({
        onSignIn: (steps) => user.onSignIn((this.steps = steps)),
        onRequestFiled: (filed) => user.onRequestFiled(filed),
      });
    this.prefetch = prefetch;
    for (const work of this.waiting.splice(0)) work(prefetch);
    return prefetch;
  }
}
