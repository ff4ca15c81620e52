import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateName } from '../core/navigation/states';

/** A download that waits until the test lets it through. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let asked: string[] = [];
let code = gate();
let texts = gate();

const VIEWS = {
  '../request_form/CreateRequestView.vue': 'CreateRequestView',
  '../requests/RequestView.vue': 'RequestView',
  '../requests/MyRequestsView.vue': 'MyRequestsView',
  '../requests/ModifyQuoteView.vue': 'ModifyQuoteView',
  '../requests/ModifyBookingView.vue': 'ModifyBookingView',
};

// Every test gets fresh modules, so English starts again without the texts of the app.* screens.
beforeEach(() => {
  asked = [];
  code = gate();
  texts = gate();
  vi.resetModules();
  vi.doMock('../identity/LandingView.vue', () => ({ default: { name: 'LandingView' } }));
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the loaders of the app.* screens', () => {
  it.each<StateName>(['app.create-request', 'app.request', 'app.myrequests', 'app.modifyquote', 'app.modifybooking'])(
    '%s fetches its English texts alongside its code and resolves only once they are merged',
    async (state) => {
      const { SCREENS } = await import('./screens');
      const { t } = await import('../core/i18n');
      let component: unknown;
      const loading = SCREENS[state]().then((loaded) => (component = loaded.default));

      await settle();
      expect(asked.sort()).toEqual(['code', 'texts']);
      code.open();
      await settle();
      expect([component, t('list.title')]).toEqual([undefined, 'list.title']);

      texts.open();
      await loading;
      expect(component).toBeDefined();
      expect([t('list.title'), t('stay.title'), t('common.ok')]).toEqual(['MY REQUESTS', 'Your Stay', 'Ok']);
    },
  );

  it('fetch the texts once for all of them', async () => {
    const { SCREENS } = await import('./screens');
    code.open();
    texts.open();
    await Promise.all([SCREENS['app.myrequests'](), SCREENS['app.request'](), SCREENS['app.modifyquote']()]);
    expect(asked.filter((what) => what === 'texts')).toEqual(['texts']);
  });
});
