import { reactive } from 'vue';
import type { Clock } from '../../core/clock';
import type { AlertService } from '../../core/dialogs/AlertService';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { BiometricsPort, BiometryKind, Platform } from '../../core/platform/ports';
import { t } from '../../core/i18n';
import type { UserState } from '../../core/session';
import type { UnlockChoice } from './unlockChoices';

/** How long the app may stay in the background before it asks for the face or finger again. */
export const LOCK_AFTER_MS = 5 * 60_000;
/** Failed checks in a row that end the session. */
export const MAX_FAILURES = 3;

export interface LockDeps {
  platform: Pick<Platform, 'app' | 'biometrics'>;
  clock: Pick<Clock, 'now'>;
  alerts: Pick<AlertService, 'confirm'>;
  navigation: Pick<NavigationService, 'go'>;
  jwt: { hasToken(): boolean };
  /** The session's choice, kept on the phone while the session lasts. */
  choice: UnlockChoice;
  /** Ends the session as sign-out does; resolves once nothing of it is left on screen or on the phone. */
  endSession(): Promise<void>;
}

export interface LockState {
  /** The lock screen covers the app. */
  locked: boolean;
  /** What the phone has enrolled, once known; undefined when nothing is (or before the check). */
  kind: BiometryKind | undefined;
  failures: number;
  /** A check or the end of the session is under way. */
  busy: boolean;
  /** Grows with each choice made, so that what shows a choice reads it again. */
  choicesMade: number;
}

/** The phone's own name for what it unlocks with: "Face ID", "Touch ID", "fingerprint". */
export function methodName(kind: BiometryKind | undefined): string {
  switch (kind) {
    case 'faceId':
      return t('lock.method.faceId');
    case 'touchId':
      return t('lock.method.touchId');
    case 'fingerprint':
      return t('lock.method.fingerprint');
    default:
      return t('lock.method.biometrics');
  }
}

/**
 * The lock that covers the app at a cold start with a stored token and after a long time in the
 * background, for a user who chose to unlock with the face or finger.
 */
export class LockService implements UserState {
  readonly state: LockState = reactive({
    locked: false,
    kind: undefined,
    failures: 0,
    busy: false,
    choicesMade: 0,
  });
  private pausedAt: number | undefined;
  private enrolment: Promise<BiometryKind | undefined> = Promise.resolve(undefined);
  /** The lock itself is ending the session. */
  private ending = false;

  constructor(private readonly deps: LockDeps) {}

  private get biometrics(): BiometricsPort | undefined {
    return this.deps.platform.biometrics;
  }

  /** At start, before the first screen draws: covers the app at once when the session's user chose so. */
  start(): void {
    const { app } = this.deps.platform;
    // A choice without a session is left from one that ended while the app could not say so.
    if (!this.deps.jwt.hasToken()) this.deps.choice.forget();
    if (!this.biometrics) return;
    if (this.locksSession()) this.lock();
    this.enrolment = this.checkEnrolment();
    app.onPause?.(() => {
      if (!this.state.locked) this.pausedAt = this.deps.clock.now().getTime();
    });
    // Set in the same turn as the resume, so the screen it leads to opens behind the lock.
    app.onResume(() => {
      const pausedAt = this.pausedAt;
      this.pausedAt = undefined;
      if (pausedAt === undefined || this.state.locked) return;
      const away = this.deps.clock.now().getTime() - pausedAt;
      if (away >= LOCK_AFTER_MS && this.locksSession()) {
        this.lock();
        this.enrolment = this.checkEnrolment();
      }
    });
  }

  private locksSession(): boolean {
    return this.deps.jwt.hasToken() && this.deps.choice.current() === true;
  }

  private lock(): void {
    this.state.locked = true;
    this.state.failures = 0;
  }

  private async checkEnrolment(): Promise<BiometryKind | undefined> {
    const kind = await this.biometrics?.enrolled();
    this.state.kind = kind;
    // Biometrics removed on the phone: the lock cannot open, so the password takes over.
    if (this.state.locked && !kind) await this.endSession();
    return kind;
  }

  /** Asks for the face or finger; three failures, or biometrics gone, end the session. */
  async unlock(): Promise<void> {
    const biometrics = this.biometrics;
    if (!biometrics || !this.state.locked || this.state.busy) return;
    this.state.busy = true;
    const outcome = await biometrics.authenticate(t('lock.reason'));
    this.state.busy = false;
    // The session may have ended meanwhile.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- changed by other flows while the prompt showed
    if (!this.state.locked) return;
    if (outcome === 'success') {
      this.state.locked = false;
      this.state.failures = 0;
    } else if (outcome === 'unavailable') {
      await this.endSession();
    } else if (outcome === 'failed') {
      this.state.failures += 1;
      if (this.state.failures >= MAX_FAILURES) await this.endSession();
    }
  }

  /** "Sign in with password": the session ends and the sign-in screen shows. */
  signInWithPassword(): Promise<void> {
    return this.endSession();
  }

  private async endSession(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    this.state.busy = true;
    try {
      await this.deps.endSession();
      await this.deps.navigation.go('login', {}, { historyRoot: true, disableBack: true, disableAnimate: true });
    } finally {
      this.ending = false;
      this.state.busy = false;
      this.state.locked = false;
      this.state.failures = 0;
    }
  }

  /** The session ended some other way (sign-out, an expired token): nothing is left to unlock. */
  release(): void {
    // Ending it from here, the lock stays up until the sign-in screen is there.
    if (this.ending) return;
    this.state.locked = false;
    this.state.failures = 0;
  }

  /** Whether the user may switch the lock on: the phone has something enrolled. */
  offered(): boolean {
    return this.state.kind !== undefined;
  }

  /** The session ended some way: its choice goes with it, and nothing is left to unlock. */
  forgetUser(): void {
    this.release();
    this.deps.choice.forget();
    this.state.choicesMade += 1;
  }

  isOn(): boolean {
    // Read so that a view showing the choice follows each change of it.
    return this.state.choicesMade >= 0 && this.deps.choice.current() === true;
  }

  setOn(on: boolean): void {
    this.deps.choice.set(on);
    this.state.choicesMade += 1;
  }

  /** After a sign-in with the password: asks the user once in the session whether to unlock with the face or finger. */
  async signedIn(): Promise<void> {
    if (!this.biometrics || this.deps.choice.current() !== undefined) return;
    const kind = await this.enrolment.then((known) => known ?? this.biometrics?.enrolled());
    this.state.kind = kind;
    if (!kind) return;
    const method = methodName(kind);
    const answer = await this.deps.alerts.confirm({
      title: t('lock.offerTitle', { method }),
      message: t('lock.offerMessage'),
      buttons: [t('lock.offerYes', { method }), t('lock.offerNo')],
    });
    // A dismissed question was not answered: it comes again at the next sign-in.
    if (answer === 1 || answer === 2) this.setOn(answer === 1);
  }
}
