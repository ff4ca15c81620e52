import { reactive } from 'vue';
import { errorText } from '../../core/api/failure';
import type { Services } from '../../app/services';
import { skipSignIn } from '../skipSignIn';
import {
  REGISTRATION_FAILED,
  registrationBody,
  registrationMessages,
  type RegistrationEntries,
  type RegistrationMessages,
} from './registration';

export type RegisterDeps = Pick<Services, 'api' | 'modal' | 'progress' | 'navigation' | 'messenger'>;

export interface RegisterState extends RegistrationEntries {
  /** "REGISTER" was pressed once: the messages may show. */
  submitted: boolean;
  errorText: string;
  errorShown: boolean;
}

export const REGISTERED_DIALOG = {
  title: 'Successfully Registered',
  template: 'Thank you for registering with Orvalo. Your login credentials has been sent to your email',
};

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

  get messages(): RegistrationMessages {
    return this.state.submitted ? registrationMessages(this.state) : {};
  }

  async register(): Promise<void> {
    const { api, modal, progress, navigation } = this.deps;
    this.state.submitted = true;
    if (Object.keys(registrationMessages(this.state)).length > 0) return;
    progress.start();
    try {
      await api.RegisterUserAPI.create(registrationBody(this.state));
    } catch (failure) {
      this.state.errorText = errorText(failure) ?? REGISTRATION_FAILED;
      this.state.errorShown = true;
      progress.complete();
      return;
    }
    await navigation.clearCache();
    progress.complete();
    await modal.alert(REGISTERED_DIALOG);
    await navigation.go('login');
  }

  toLogin(): Promise<void> {
    this.deps.navigation.nextDirection('back');
    return this.deps.navigation.go('login');
  }

  skip(): Promise<void> {
    return skipSignIn(this.deps);
  }

  talkToUs(): void {
    this.deps.messenger.display();
  }
}
