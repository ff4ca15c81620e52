/*
 * Holds the registration form's state and sends it to the backend. register() checks the entries,
 * creates the account and clears the cached screens under the progress overlay, then tells the
 * user and moves to sign-in. A refused request ends in the state's error fields instead, and the
 * user stays on the screen. Skipping sign-in is shared with the sign-in screen.
 */
import { reactive } from 'vue';
import { errorText } from '../../core/api/failure';
import type { AlertOptions } from '../../core/dialogs/AlertService';
import type { Api } from '../../core/api/api';
import type { MessengerService } from '../../notifications';
import { skipSignIn, type SkipDeps } from '../skipSignIn';
import {
  registrationBody,
  registrationMessages,
  type RegistrationEntries,
  type RegistrationMessages,
} from './registration';
import { t } from '../../core/i18n';

export interface RegisterDeps extends SkipDeps {
  api: Api;
  messenger: MessengerService;
}

export interface RegisterState extends RegistrationEntries {
  /** "REGISTER" was pressed once: the messages may show. */
  submitted: boolean;
  errorText: string;
  errorShown: boolean;
}

export function registeredDialog(): AlertOptions {
  return { title: t('register.doneTitle'), message: t('register.doneMessage') };
}

/** The registration screen: asks for an account, whose credentials arrive by e-mail. */
export class RegisterCtrl {
  readonly state: RegisterState = reactive({
    firstname: '',
    lastname: '',
    email: '',
    client_id: '',
    submitted: false,
    errorText: '',
    errorShown: false,
  });

  constructor(private readonly deps: RegisterDeps) {}

  /**
   * Worked out anew from the entries on each read, so a message goes as soon as its entry is
   * corrected.
   */
  get messages(): RegistrationMessages {
    return this.state.submitted ? registrationMessages(this.state) : {};
  }

  async register(): Promise<void> {
    const { api, alerts, progress, navigation } = this.deps;
    this.state.submitted = true;
    // Checks the entries directly and returns before the overlay or a request starts.
    if (Object.keys(registrationMessages(this.state)).length > 0) return;
    const registered = await progress.withProgress(async () => {
      try {
        await api.RegisterUserAPI.create(registrationBody(this.state));
      } catch (failure) {
        // The fixed text steps in only for null or undefined, so errorText() has to give one of
        // these for an empty error.
        this.state.errorText = errorText(failure) ?? t('register.failed');
        this.state.errorShown = true;
        return false;
      }
      // Outside the try, because the account exists by now: an error here must not read as a
      // failed registration.
      await navigation.clearCache();
      return true;
    });
    if (!registered) return;
    await alerts.alert(registeredDialog());
    await navigation.go('login');
  }

  toLogin(): Promise<void> {
    return this.deps.navigation.go('login', {}, { direction: 'back' });
  }

  skip(): Promise<void> {
    return skipSignIn(this.deps);
  }

  talkToUs(): void {
    this.deps.messenger.display();
  }
}
