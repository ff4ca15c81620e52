import type { Api } from '../core/api/api';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { UserService } from '../core/user/UserService';

/**
 * A signed-in user's form asks for the client's own fields as it starts. Asked as soon as the
 * form is being opened, the answer travels while the screen is still being built, and the form's
 * own ask finds it in the response cache: still one call. Returns the function that stops it.
 */
export function askClientFieldsOnOpening(
  navigation: Pick<NavigationService, 'onShowing'>,
  api: Pick<Api, 'ClientFieldsAPI'>,
  user: Pick<UserService, 'getUser'>,
): () => void {
  return navigation.onShowing((entry) => {
    if (entry.state !== 'app.create-request' || !user.getUser()) return;
    // A failure is the form's to show, when it asks in turn.
    api.ClientFieldsAPI.read({}).catch(() => undefined);
  });
}
