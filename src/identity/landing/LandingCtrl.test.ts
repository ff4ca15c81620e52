/*
 * Drives LandingCtrl on the identity testbed, whose log records requests, cache clears, navigation
 * and messenger calls in order. The entry tests vary the stored token, the reply to the user load
 * and whether trips are kept, then check the log, the screen reached or the token left in storage.
 * The slide tests give the controller a small fake control and check its behaviour before and
 * after that control is attached. Each test builds its own testbed and controller.
 */
import { describe, expect, it } from 'vitest';
import { flush, heldReply, ok, status } from '../../testing/fakeTransport';
import { identityTestbed, traveller } from '../../testing/identityTestbed';
import { LandingCtrl, type SlidesControl } from './LandingCtrl';

const CUSTOMER = { ext_id: 'C1', company: { name: 'Acme' }, fcm_tokens: [] as string[] };

/**
 * Storage holds the token "tok" unless a test passes its own entries; an empty object makes a
 * visitor without a token.
 */
async function landing(stored: Record<string, string> = { jwt: 'tok' }) {
  const bed = await identityTestbed({ stored });
  const ctrl = new LandingCtrl(bed.deps);
  return { ...bed, ctrl };
}

describe('landing with a stored token', () => {
  it('hands an accepted user over to My Requests under the overlay, registering the push token beside', async () => {
    const { ctrl, answer, log, deps } = await landing();
    deps.notifications.keepPushToken('phone-1');
    answer('GET', '/sso/user/', ok({ response: traveller }));
    answer('GET', '/wapi/customer/C1/', ok(CUSTOMER));
    answer('PUT', '/wapi/customer/C1/', ok({}));
    await ctrl.enter();
    // The hand-over does not await the push registration, so its requests may still be under way
    // when enter() resolves.
    await flush();
    // Loading is still on after a successful hand-over: the refused callback runs only when nobody
    // signs in.
    expect(ctrl.state.loading).toBe(true);
    // The user load leaves before withProgress starts, hence "overlay off". Clearing the cache and
    // starting the registration happen inside it, in that order.
    expect(log.slice(0, 3)).toEqual([
      'GET /sso/user/, overlay off',
      'clear cache, overlay on',
      'GET /wapi/customer/C1/, overlay on',
    ]);
    // The token's registration goes on beside the move to My Requests, in either order.
    expect([...log.slice(3)].sort()).toEqual(
      ['PUT /wapi/customer/C1/, overlay off', 'go app.myrequests (back disabled), overlay off'].sort(),
    );
    expect(deps.navigation.hasBackView()).toBe(false);
    expect(deps.navigation.view.stack).toHaveLength(1);
  });

  it('opens a tapped request instead, once', async () => {
    const { ctrl, answer, log, deps } = await landing();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    answer('GET', '/wapi/customer/C1/', ok(CUSTOMER));
    deps.notifications.rememberTappedRequest('12');
    await ctrl.enter();
    expect(log.filter((line) => line.startsWith('go'))).toEqual(['go app.request 12 (back disabled), overlay off']);
    // The hand-over has already taken the id, so a second take finds nothing.
    expect(deps.notifications.takeTappedRequest()).toBeUndefined();
  });

  const MESSENGER_RESET = ['messenger.logout', 'messenger.reset', 'messenger.registerUnidentifiedUser'];
  // A refusal, or an answer that signs nobody in, ends the token's session (its screens go);
  // no answer at all says nothing about the token.
  it.each([
    ['refused', status(401, { error: 'expired' }), ['clear cache, overlay on', ...MESSENGER_RESET], null],
    ['answered without a user', ok({}), ['clear cache, overlay on', ...MESSENGER_RESET], null],
  ])('shows the slides when the user load is %s, without the token', async (_case, reply, ending, token) => {
    const { ctrl, answer, log, deps, storage } = await landing();
    // Both replies end the session in UserService: the 401 through the failure handler, the empty
    // answer because deriveUser finds no record. In the second case signInUser then rejects with
    // NobodySignedIn.
    answer('GET', '/sso/user/', reply);
    await ctrl.enter();
    expect(ctrl.state.loading).toBe(false);
    expect(deps.progress.state.visible).toBe(false);
    // The last call comes on top of the reset at the session's end; it is the same one a landing
    // without a token logs.
    expect(log).toEqual(['GET /sso/user/, overlay off', ...ending, 'messenger.registerUnidentifiedUser']);
    expect(ctrl.footerShown).toBe(true);
    expect(storage.getItem('jwt')).toBe(token);
  });

  it.each([
    ['My Requests', undefined, 'go app.myrequests (back disabled), overlay off'],
    ['a tapped request', '12', 'go app.request 12 (back disabled), overlay off'],
  ])('goes on to %s when the user load gets no answer, keeping the token', async (_case, tapped, went) => {
    const { ctrl, answer, log, deps, storage } = await landing();
    answer('GET', '/sso/user/', 'no-answer');
    if (tapped) deps.notifications.rememberTappedRequest(tapped);
    await ctrl.enter();
    // No customer request appears: without an answer there is no loaded user, and this path clears
    // the cache without registering the push token.
    expect(log).toEqual(['GET /sso/user/, overlay off', 'clear cache, overlay on', went]);
    expect(deps.navigation.hasBackView()).toBe(false);
    expect(storage.getItem('jwt')).toBe('tok');
  });
});

describe('landing with a stored token and the trips kept', () => {
  it.each([
    ['accepted', ok({ response: traveller }), 'app.myrequests'],
    ['not answered', 'no-answer' as const, 'app.myrequests'],
    ['refused', status(401, { error: 'expired' }), 'landing'],
  ])('shows My Requests before the user loads; a user load %s ends on %s', async (_case, reply, ending) => {
    const bed = await identityTestbed({ stored: { jwt: 'tok' } });
    // Kept trips send enterWithStoredToken down the branch that opens My Requests without waiting
    // for the user load.
    const ctrl = new LandingCtrl({ ...bed.deps, keptTrips: () => Promise.resolve(true) });
    // The reply is held until release(), so the checks before it see the app while the user load
    // is still pending.
    const user = heldReply(reply);
    bed.fake.on('GET', '/sso/user/', user.reply);
    bed.answer('GET', '/wapi/customer/C1/', ok(CUSTOMER));
    await ctrl.enter();
    expect(bed.deps.navigation.currentState()).toBe('app.myrequests');
    expect(bed.deps.progress.state.visible).toBe(false);
    user.release();
    // enter() has returned without waiting for the load's outcome. A refusal must still end the
    // session and then open the landing screen, so the pending steps need time to run.
    await flush();
    await flush();
    expect(bed.deps.navigation.currentState()).toBe(ending);
  });
});

describe('landing without a token', () => {
  it('tells the messenger about an anonymous visitor and shows the slides, asking nothing', async () => {
    const { ctrl, log, fake } = await landing({});
    await ctrl.enter();
    expect(fake.sent).toEqual([]);
    expect(log).toEqual(['messenger.registerUnidentifiedUser']);
    expect(ctrl.state.loading).toBe(false);
  });
});

describe('the slides', () => {
  function slides(): SlidesControl & { activeIndex: number } {
    return {
      activeIndex: 0,
      // Stops at index 2, the last of three slides.
      slideNext() {
        this.activeIndex = Math.min(this.activeIndex + 1, 2);
      },
    };
  }

  it('hides the footer on the third slide only', async () => {
    const { ctrl } = await landing({});
    const control = slides();
    ctrl.attachSlides(control);
    // The index is undefined until the first slideChanged(), and the footer already shows then.
    const shown: [number | undefined, boolean][] = [[ctrl.state.slideIndex, ctrl.footerShown]];
    // The third step finds the fake already on its last slide, which gives the repeated [2,
    // false].
    for (let i = 0; i < 3; i += 1) {
      ctrl.next();
      ctrl.slideChanged();
      shown.push([ctrl.state.slideIndex, ctrl.footerShown]);
    }
    // Moving back from the third slide must bring the footer back.
    control.activeIndex = 1;
    ctrl.slideChanged();
    shown.push([ctrl.state.slideIndex, ctrl.footerShown]);
    expect(shown).toEqual([
      [undefined, true],
      [1, true],
      [2, false],
      [2, false],
      [1, true],
    ]);
  });

  it('shows the first slide alone until the slides are wanted, and moves on once they are there', async () => {
    const { ctrl } = await landing({});
    expect(ctrl.state.slidesWanted).toBe(false);
    ctrl.wantSlides();
    expect(ctrl.state.slidesWanted).toBe(true);

    const early = (await landing({})).ctrl;
    // With no control attached yet, the step is remembered and the slides are asked for.
    early.next();
    expect(early.state.slidesWanted).toBe(true);
    const control = slides();
    early.attachSlides(control);
    expect(control.activeIndex).toBe(1);
    // The remembered step is used up by the first attach: the index went from 0 to 1 and must not
    // reach 2.
    early.attachSlides(control);
    expect(control.activeIndex).toBe(1);
  });

  // The numbers are the start and end positions of the touch: 80 to the left counts as a swipe, 30
  // does not, and 80 to the right moves nothing.
  it.each([
    ['a swipe to the left', 200, 120, 1],
    ['a short move', 200, 170, 0],
    ['a swipe to the right', 120, 200, 0],
  ])('takes %s on the first slide before the slides are there', async (_case, from, to, index) => {
    const { ctrl } = await landing({});
    ctrl.touchStarted(from);
    // The start of a touch alone asks for the slides, before its direction is known.
    expect(ctrl.state.slidesWanted).toBe(true);
    ctrl.touchEnded(to);
    const control = slides();
    ctrl.attachSlides(control);
    // Once the slides are there, they follow the touch themselves.
    ctrl.touchStarted(from);
    ctrl.touchEnded(to);
    // The same gesture ran twice. An index of 1 for the left swipe shows that only the one made
    // before attaching was applied by the controller.
    expect(control.activeIndex).toBe(index);
  });

  it('"GET STARTED" and "SKIP" go forward to sign-in', async () => {
    const { ctrl, deps } = await landing({});
    // Landing has to be on the history first, or sign-in would have no screen to go back to.
    await deps.navigation.go('landing');
    await ctrl.toLogin();
    expect(deps.navigation.currentState()).toBe('login');
    expect(deps.navigation.view.direction).toBe('forward');
    expect(deps.navigation.hasBackView()).toBe(true);
  });
});
