/*
 * Checks that the loader of a screen starts its code, English texts and first pictures together,
 * and resolves only when code and texts are both in. Mocked modules note each request in asked and
 * then wait at a gate, so a test decides which download finishes first. Modules are reset before
 * each test, so the screens are imported inside the tests, after the mocks are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateName } from '../core/navigation/states';

/** A download that waits until the test lets it through. */
function gate() {
  // Replaced at once by the promise's resolve function, so the returned open lets through
  // everything awaiting opened, including whatever awaits it later.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * The mocks read these three when they run, so the values set before each test are the ones they
 * use.
 */
let asked: string[] = [];
let code = gate();
let texts = gate();

const VIEWS = {
  '../request-form/form/CreateRequestView.vue': 'CreateRequestView',
  '../requests/detail/RequestView.vue': 'RequestView',
  '../requests/list/MyRequestsView.vue': 'MyRequestsView',
  '../requests/quote/ModifyQuoteView.vue': 'ModifyQuoteView',
  '../requests/booking/ModifyBookingView.vue': 'ModifyBookingView',
};

/** Records each picture asked for, by its file name. */
class RecordedPicture {
  referrerPolicy = '';
  /**
   * Assigning src is what makes a browser fetch an image, so the setter stands for the download. A
   * URL ending in '/NewRequest.png' is noted as 'picture NewRequest.png'.
   */
  set src(url: string) {
    asked.push(`picture ${url.split('/').at(-1) ?? ''}`);
  }
}

// Every test gets fresh modules, so English starts again without the texts of the app.* screens.
beforeEach(() => {
  asked = [];
  code = gate();
  texts = gate();
  // Without this, modules cached by an earlier test would keep their merged texts and finished
  // loads, and asked would miss requests.
  vi.resetModules();
  vi.stubGlobal('Image', RecordedPicture);
  vi.doMock('../identity/landing/LandingView.vue', () => ({ default: { name: 'LandingView' } }));
  for (const [path, name] of Object.entries(VIEWS)) {
    vi.doMock(path, async () => {
      asked.push('code');
      await code.opened;
      return { default: { name } };
    });
  }
  vi.doMock('../core/i18n/locales/en.app.json', async () => {
    asked.push('texts');
    await texts.opened;
    return vi.importActual('../core/i18n/locales/en.app.json');
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, giving the loaders time to go as
 * far as the closed gates allow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test imports the screen table afresh, which takes a while on a busy machine.
describe('the loaders of the app.* screens', { timeout: 20_000 }, () => {
  it.each<[StateName, string[]]>([
    ['app.create-request', ['picture NewRequest.png']],
    ['app.request', []],
    ['app.myrequests', ['picture city-default.webp']],
    ['app.modifyquote', []],
    ['app.modifybooking', []],
  ])(
    '%s fetches its English texts and first pictures alongside its code and resolves only once the texts are merged',
    async (state, pictures) => {
      const { SCREENS } = await import('./screens');
      const { t } = await import('../core/i18n');
      let component: unknown;
      const loading = SCREENS[state]().then((loaded) => (component = loaded.default));

      await settle();
      // All requests are noted while both gates are still closed, so none waits for another.
      // Sorting makes the check independent of their order.
      expect(asked.sort()).toEqual(['code', ...pictures, 'texts']);
      code.open();
      await settle();
      // With the code in but the texts held back, the loader is still pending and t returns the
      // bare key.
      expect([component, t('list.title')]).toEqual([undefined, 'list.title']);

      texts.open();
      await loading;
      expect(component).toBeDefined();
      expect([t('list.title'), t('stay.title'), t('common.ok')]).toEqual(['MY REQUESTS', 'Your Stay', 'Ok']);
    },
  );

  it('fetch the texts once for all of them', async () => {
    const { SCREENS } = await import('./screens');
    // Both gates are opened beforehand, so the loaders run through and only the number of requests
    // matters.
    code.open();
    texts.open();
    await Promise.all([SCREENS['app.myrequests'](), SCREENS['app.request'](), SCREENS['app.modifyquote']()]);
    expect(asked.filter((what) => what === 'texts')).toEqual(['texts']);
  });

  it('ask for a screen’s picture once however often its code is asked for', async () => {
    const { SCREENS } = await import('./screens');
    code.open();
    texts.open();
    await Promise.all([SCREENS['app.myrequests'](), SCREENS['app.myrequests'](), SCREENS['app.create-request']()]);
    // Three loads, two of them of the same screen, leave two pictures: the repeated one is asked
    // for once.
    expect(asked.filter((what) => what.startsWith('picture')).sort()).toEqual([
      'picture NewRequest.png',
      'picture city-default.webp',
    ]);
  });
});
