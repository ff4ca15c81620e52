/*
 * Runs the same skip tests on the sign-in and registration controllers, since both hand over to
 * skipSignIn(). They check the question, the order of cache clear and navigation, and that any
 * answer but "Continue" changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { identityTestbed } from '../testing/identityTestbed';
import { LoginCtrl } from './login/LoginCtrl';
import { RegisterCtrl } from './register/RegisterCtrl';

/**
 * Both factories take LoginCtrl's dependencies, which cover what RegisterCtrl needs, so one
 * testbed serves both.
 */
const screens = [
  ['sign-in', (deps: ConstructorParameters<typeof LoginCtrl>[0]) => new LoginCtrl(deps)],
  ['registration', (deps: ConstructorParameters<typeof LoginCtrl>[0]) => new RegisterCtrl(deps)],
] as const;

describe.each(screens)('skipping sign-in on the %s screen', (_screen, make) => {
  it('asks first, then goes forward to a new request on "Continue"', async () => {
    const bed = await identityTestbed({
      history: [
        ['landing', {}],
        ['login', {}],
      ],
    });
    await make(bed.deps).skip();
    expect(bed.dialogs.shown).toEqual([
      {
        kind: 'confirm',
        title: 'Skip Sign In',
        message: "Are you sure you want to continue without signing in? You won't be able to save any information.",
        buttons: ['Continue', 'Cancel'],
      },
    ]);
    // No answer was queued, so the fake dialog took the first button. The cache is cleared under
    // the overlay, and the move follows once it is off.
    expect(bed.log).toEqual(['clear cache, overlay on', 'go app.create-request, overlay off']);
    expect(bed.deps.navigation.view.direction).toBe('forward');
  });

  it.each([
    ['"Cancel"', 2],
    ['dismissing', 0],
  ])('%s leaves the screen unchanged', async (_case, button) => {
    const bed = await identityTestbed({
      history: [
        ['landing', {}],
        ['login', {}],
      ],
    });
    bed.dialogs.answers.push(button);
    await make(bed.deps).skip();
    expect(bed.log).toEqual([]);
    expect(bed.deps.navigation.currentState()).toBe('login');
    expect(bed.deps.progress.state.visible).toBe(false);
  });
});
