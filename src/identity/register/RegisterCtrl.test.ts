/*
 * Drives RegisterCtrl through the identity testbed, from a filled-in form to the request, the
 * dialog and the navigation. It covers success, a form that fails its checks, the texts shown when
 * the backend refuses or stays silent, and the way back to sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, status } from '../../testing/fakeTransport';
import { identityTestbed } from '../../testing/identityTestbed';
import { RegisterCtrl } from './RegisterCtrl';

/**
 * The form is valid apart from stray spaces around both names, which the sent body must not
 * contain. The history puts registration on top of sign-in, as the way back needs.
 */
async function register() {
  const bed = await identityTestbed({
    history: [
      ['landing', {}],
      ['login', {}],
      ['register', {}],
    ],
  });
  const ctrl = new RegisterCtrl(bed.deps);
  Object.assign(ctrl.state, { firstname: ' Asha', lastname: 'Rao ', email: 'asha@acme.in', client_id: 'ACME01' });
  return { ...bed, ctrl };
}

describe('registering', () => {
  it('sends the form, then tells the user and leads to sign-in', async () => {
    const { ctrl, answer, log, dialogs, fake } = await register();
    answer('POST', '/sso/create/', ok({ status: 'created' }));
    await ctrl.register();
    // The contact number is not a form entry; it is added to each body on the way out.
    expect(fake.sent.map((r): unknown => JSON.parse(r.body ?? '{}'))).toEqual([
      { firstname: 'Asha', lastname: 'Rao', email: 'asha@acme.in', client_id: 'ACME01', contact: '9999999999' },
    ]);
    // The move to sign-in comes after the overlay has gone and the dialog is answered.
    expect(log).toEqual(['POST /sso/create/, overlay on', 'clear cache, overlay on', 'go login, overlay off']);
    expect(dialogs.shown).toEqual([
      {
        kind: 'alert',
        title: 'Successfully Registered',
        message: 'Thank you for registering with Orvalo. Your login credentials has been sent to your email',
        buttons: ['Ok'],
      },
    ]);
  });

  it('with an invalid form shows the messages and neither sends nor shows the overlay', async () => {
    const { ctrl, fake, deps } = await register();
    const start = vi.spyOn(deps.progress, 'withProgress');
    ctrl.state.email = 'asha@acme.c';
    ctrl.state.client_id = '';
    // The entries are already invalid, but no message shows before the first press of the button.
    expect(ctrl.messages).toEqual({});
    await ctrl.register();
    expect(ctrl.messages).toEqual({ email: 'Invalid', client_id: 'Required' });
    expect(fake.sent).toEqual([]);
    expect(start).not.toHaveBeenCalled();
  });

  // The backend's own text wins only if there is one: a body without an error, an empty error and
  // no answer at all give the same fixed text.
  it.each([
    ["the backend's error text", status(400, { error: 'Unknown Client ID' }), 'Unknown Client ID'],
    [
      'a fixed text when the body has no error',
      status(500, { detail: 'boom' }),
      'Registration failed. Please try again later.',
    ],
    [
      'a fixed text when the error is empty',
      status(400, { error: '' }),
      'Registration failed. Please try again later.',
    ],
    ['a fixed text without an answer', 'no-answer' as const, 'Registration failed. Please try again later.'],
  ])('shows %s on failure and hides the overlay', async (_case, reply, text) => {
    const { ctrl, answer, deps, dialogs } = await register();
    answer('POST', '/sso/create/', reply);
    await ctrl.register();
    expect([ctrl.state.errorShown, ctrl.state.errorText]).toEqual([true, text]);
    expect(deps.progress.state.visible).toBe(false);
    // A failure keeps the user on the form, with no success dialog.
    expect(deps.navigation.currentState()).toBe('register');
    expect(dialogs.shown).toEqual([]);
  });

  it('"SIGN IN" goes back to the sign-in screen', async () => {
    const { ctrl, deps } = await register();
    await ctrl.toLogin();
    // Registration has left the stack and the existing sign-in view is used again; a forward move
    // would have added a second one.
    expect(deps.navigation.view.stack.map((e) => e.state)).toEqual(['landing', 'login']);
    expect(deps.navigation.view.direction).toBe('back');
  });
});
