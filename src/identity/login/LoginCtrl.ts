/*
 * Takes the user from the sign-in form to the requests. A stored token skips the form; otherwise
 * the typed credentials are checked, sent and exchanged for a token, the user is loaded with it,
 * and the handover follows. The form's state is reactive and outlives each attempt, so a retry
 * reads the fields afresh. Fetching ahead starts when the form is due to show and is told of each
 * request the user makes, before that request is sent.
 */
import { reactive } from 'vue';
import type { Api } from '../../core/api/api';
import type { JWTService } from '../../core/user/JWTService';
import type { AlertOptions } from '../../core/dialogs/AlertService';
import type { MessengerService } from '../../notifications';
import type { Platform } from '../../core/platform/ports';
import type { SignedInPrefetch } from '../../requests/prefetch';
import type { LockService } from '../lock/LockService';
import type { CurrentUser } from '../../core/user/currentUser';
import { enterWithStoredToken, handOverToRequests, type StoredTokenDeps } from '../handOver';
import { skipSignIn, type SkipDeps } from '../skipSignIn';
import { loginBody, loginMessages, type LoginMessages } from './loginBody';
import { t } from '../../core/i18n';

export interface LoginDeps extends StoredTokenDeps, SkipDeps {
  api: Api;
  jwt: JWTService;
  messenger: MessengerService;
  platform: Platform;
  prefetch: Pick<SignedInPrefetch, 'signInShown' | 'userAsked' | 'signInSent'>;
  lock: Pick<LockService, 'signedIn'>;
}

export interface LoginState {
  /** The user of a stored token is loading; the form waits. */
  loading: boolean;
  username: string;
  password: string;
  /** "Sign In" was pressed once: the messages may show. */
  submitted: boolean;
  errorText: string;
  errorShown: boolean;
}

/**
 * The order of the buttons counts: signIn() takes answer 1, the first, as "Retry".
 */
export function noConnectionDialog(): AlertOptions {
  return {
    title: t('common.noConnection'),
    message: t('login.reconnect'),
    buttons: [t('common.retry'), t('common.cancel')],
  };
}

/** The sign-in screen. */
export class LoginCtrl {
  readonly state: LoginState = reactive({
    loading: false,
    username: '',
    password: '',
    submitted: false,
    errorText: '',
    errorShown: false,
  });

  constructor(private readonly deps: LoginDeps) {}

  /**
   * Worked out from the fields at each read, so a message goes as soon as its field is filled in.
   */
  get messages(): LoginMessages {
    return this.state.submitted ? loginMessages(this.state.username, this.state.password) : {};
  }

  /** With a stored token the user goes straight on to the requests. */
  enter(): Promise<void> {
    const { jwt, prefetch } = this.deps;
    if (!jwt.hasToken()) {
      prefetch.signInShown();
      return Promise.resolve();
    }
    this.state.loading = true;
    // The callback is for a user who stays here: the form shows and fetching ahead starts, as it
    // does without a token.
    return enterWithStoredToken(this.deps, { registerPush: false, openTapped: false }, () => {
      prefetch.signInShown();
      this.state.loading = false;
    });
  }

  async signIn(): Promise<void> {
    this.deps.prefetch.userAsked();
    const outcome = await this.deps.progress.withProgress(() => this.tryCredentials());
    // Asked after withProgress has finished, so the overlay does not cover the question. "Retry"
    // runs the whole sign-in again and may lead back here.
    if (outcome === 'offline') {
      if ((await this.deps.alerts.confirm(noConnectionDialog())) === 1) await this.signIn();
      return;
    }
    // The form already shows its messages or the error line, or the user could not be loaded, in
    // which case nothing more is shown.
    if (!outcome) return;
    await handOverToRequests(this.deps, { registerPush: true, openTapped: false });
    // Comes after the handover and is not awaited, so signIn() does not hang on the user's answer
    // to the lock's question.
    void this.deps.lock.signedIn();
  }

  /** The checks and calls of "Sign In" that run under the overlay: the user signed in, if any. */
  private async tryCredentials(): Promise<CurrentUser | 'offline' | undefined> {
    const { api, jwt, user } = this.deps;
    this.state.submitted = true;
    const { username, password } = this.state;
    if (Object.keys(loginMessages(username, password)).length > 0) return undefined;
    if (!(await this.connected())) return 'offline';
    // Drops any user loaded before; otherwise signInUser() could give back the earlier one.
    user.destroyUserPromise();
    let token: string | undefined;
    try {
      // The promise is kept first and awaited later, so that signInSent() is called while the
      // request is under way and not after its answer.
      const answer = api.LoginAPI.create(loginBody(username, password));
      this.deps.prefetch.signInSent();
      token = (await answer).response?.token;
    } catch {
      token = undefined;
    }
    // An answer without a token signs nobody in: it would leave an earlier user's token in force.
    if (typeof token !== 'string' || token === '') {
      this.showError();
      return undefined;
    }
    // Must come before signInUser(), whose request carries this token. If that load fails the
    // token stays, and the result is undefined.
    jwt.setToken(token);
    return user.signInUser().catch(() => undefined);
  }

  toRegister(): Promise<void> {
    this.deps.prefetch.userAsked();
    return this.deps.navigation.go('register', {}, { direction: 'forward' });
  }

  skip(): Promise<void> {
    this.deps.prefetch.userAsked();
    return skipSignIn(this.deps);
  }

  talkToUs(): void {
    this.deps.messenger.display();
  }

  /**
   * Nothing here hides the line again, so it stays through later attempts.
   */
  private showError(): void {
    this.state.errorText = t('login.error');
    this.state.errorShown = true;
  }

  /** Without a network port the phone is taken to be online. */
  private async connected(): Promise<boolean> {
    const network = this.deps.platform.network;
    if (!network) return true;
    try {
      // The await is needed: a promise returned without it would reject past the catch.
      return await network.isConnected();
    } catch {
      // A check that fails counts as online, leaving the sign-in request itself to show whether
      // there is a connection.
      return true;
    }
  }
}
