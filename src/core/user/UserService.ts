import { shallowReactive } from 'vue';
import type { Api } from '../api/api';
import type { CustomerRecord, UserRecord, UserResponse } from '../api/records';
import { isFailureRecord } from '../api/failure';
import type { Clock } from '../clock';
import type { SessionService, UserState } from '../session';
import { STORAGE_KEYS, type KeyValueStorage } from '../storage';
import type { CurrentUser } from './currentUser';
import { deriveUser } from './deriveUser';
import type { JWTService } from './JWTService';
import type { LanguagePreference } from '../i18n/LanguagePreference';
import type { URLService } from './URLService';

export const REFRESH_INTERVAL_MS = 1_200_000;

export class NoTokenError extends Error {
  constructor() {
    super('no jwt or ctoken');
  }
}

export class NobodySignedIn extends Error {
  constructor() {
    super('the user load signed nobody in');
  }
}

/** What follows a sign-in's user load, from the token in hand to its outcome. */
export interface SignInListener {
  /** A stored or new token is about to be tried. */
  tokenInHand?(): void;
  /** The token's user has loaded. */
  signedIn?(): void;
  /** The token's user did not load, or the answer signed nobody in. */
  refused?(): void;
  /** The stored token was exchanged for a fresh one of the same session. */
  renewed?(): void;
}

type UserApi = Pick<Api, 'UserAPI' | 'RefreshJWT' | 'UserInfoAPI' | 'clearResponseCache'>;

/**
 * The signed-in user, as reactive state that every screen reads: one shared load, the token
 * refresh, the preference sync. The user is forgotten when the session ends.
 */
export class UserService implements UserState {
  private readonly state = shallowReactive<{ current: CurrentUser | undefined }>({ current: undefined });
  /** The user the response cache was last filled for. */
  private cachedFor: CurrentUser['id'];
  private sharedLoad: Promise<UserResponse> | undefined;
  private timerStarted = false;
  private readonly signInListeners = new Set<SignInListener>();
  /** Whether a session may still be in force: unknown at start, then after each load and logout. */
  private sessionOpen: boolean | undefined;

  constructor(
    private readonly api: UserApi,
    private readonly jwt: JWTService,
    private readonly url: URLService,
    private readonly languagePreference: Pick<LanguagePreference, 'setUserLanguage'>,
    private readonly storage: KeyValueStorage,
    private readonly clock: Clock,
    private readonly session: Pick<SessionService, 'end'>,
  ) {}

  userIsReady(): Promise<UserResponse> {
    if (this.sharedLoad) return this.sharedLoad;
    const load = this.loadUser();
    this.sharedLoad = load;
    load.catch(() => {
      if (this.sharedLoad === load) this.sharedLoad = undefined;
    });
    return load;
  }

  /** Returns the function that removes the listener. */
  onSignIn(listener: SignInListener): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  /**
   * The user of the token in hand, for a screen that signs in with it: the shared load, when it
   * signs someone in; an answer without a user counts as a refusal.
   */
  signInUser(): Promise<CurrentUser> {
    this.tellSignIn('tokenInHand');
    return this.userIsReady().then(
      () => {
        const current = this.getUser();
        this.tellSignIn(current ? 'signedIn' : 'refused');
        if (!current) throw new NobodySignedIn();
        return current;
      },
      (failure: unknown) => {
        this.tellSignIn('refused');
        throw failure;
      },
    );
  }

  /** A new load of the token's user; a refused token or an answer that signs nobody in ends the session. */
  private loadUser(): Promise<UserResponse> {
    const hasToken = this.jwt.hasToken() || Boolean(this.url.getTokenFromURL());
    this.startRefreshTimer();
    if (!hasToken) return Promise.reject(new NoTokenError());
    return this.api.UserAPI.getUser({}).then(
      // A load that ends the session completes only once the session's data is gone, so that no
      // screen shown next can find any of it.
      async (answer) => {
        const record = answer.response;
        const signedIn = this.setUser(record) !== undefined;
        if (record && typeof record === 'object') this.syncPreferences(record);
        if (signedIn) this.sessionOpen = true;
        else await this.sessionOver();
        return answer;
      },
      async (failure: unknown) => {
        // Only a refusal of the token ends its session: no answer (offline) or a failing backend
        // says nothing about it.
        if (isFailureRecord(failure) && (failure.status === 401 || failure.status === 403)) await this.sessionOver();
        throw failure;
      },
    );
  }

  /** The signed-in user; reactive. */
  getUser(): CurrentUser | undefined {
    return this.state.current;
  }

  setUser(record: UserRecord | null | undefined): CurrentUser | undefined {
    const next = deriveUser(record);
    if (next && !next.temp && next.id !== this.cachedFor) this.api.clearResponseCache();
    if (next) this.cachedFor = next.id;
    this.state.current = next;
    if (next && !next.temp && typeof next.language === 'string' && next.language !== '') {
      this.languagePreference.setUserLanguage(next.language);
    }
    return next;
  }

  destroyUserPromise(): void {
    this.sharedLoad = undefined;
  }

  /** Completes when the session's end is done (its screens and everything kept of the user let go). */
  signOut(): Promise<void> {
    this.forgetUser();
    return this.session.end();
  }

  /** The token, the user and the shared load; a token that ended its session opens no other. */
  forgetUser(): void {
    this.jwt.deleteToken();
    this.destroyUserPromise();
    this.state.current = undefined;
    this.sessionOpen = false;
  }

  /**
   * Sends the stored token for a fresh one; resolves with the new token, if any. An answer that
   * arrives after the token was removed or replaced (sign-out, another sign-in) is about a session
   * that is gone: it stores nothing, and its failure is nobody's.
   */
  refreshToken(): Promise<string | undefined> {
    const sent = this.jwt.getToken();
    const stillCurrent = () => this.jwt.getToken() === sent;
    return this.api.RefreshJWT.create({ token: sent }).then(
      (answer) => {
        if (!stillCurrent()) return undefined;
        this.jwt.setToken(answer.token);
        this.tellSignIn('renewed');
        return answer.token;
      },
      (failure: unknown) => {
        if (!stillCurrent()) return undefined;
        throw failure;
      },
    );
  }

  private tellSignIn(step: keyof SignInListener): void {
    for (const listener of [...this.signInListeners]) listener[step]?.();
  }

  /** The backend refused the token or signed nobody in: the session ends, once. */
  private sessionOver(): Promise<void> {
    if (this.sessionOpen === false) return Promise.resolve();
    this.forgetUser();
    return this.session.end();
  }

  private startRefreshTimer(): void {
    if (this.timerStarted) return;
    this.timerStarted = true;
    this.clock.setInterval(() => {
      if (!this.jwt.hasToken()) return;
      this.refreshToken().catch(() => undefined);
    }, REFRESH_INTERVAL_MS);
  }

  private syncPreferences(record: UserRecord): void {
    const language = this.storage.getItem(STORAGE_KEYS.language);
    const consent = this.storage.getItem(STORAGE_KEYS.cookieAccepted);
    const body: Partial<CustomerRecord> = {};
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    if ((record.language === undefined || record.language === null || record.language === '') && language !== null) {
      body.preferred_language = language;
    }
    if (!record.cookie_accepted && consent !== null) body.cookie_policy = consent;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    if (record.id === undefined || record.id === null || Object.keys(body).length === 0) return;
    const update: CustomerRecord = { ext_id: record.id, company: { name: record.client_name }, ...body };
    this.api.UserInfoAPI.update(update).catch(() => undefined);
  }
}
