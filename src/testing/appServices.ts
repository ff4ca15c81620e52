import { ref, type Plugin } from 'vue';
import { provideServices } from '../app/provide';
import { createServices } from '../app/services';
import type { Clock } from '../core/clock';
import type { HistoryEntry } from '../core/navigation/NavigationService';
import { ScreenContextKey } from '../core/navigation/screen';
import { resolveSettings } from '../core/settings';
import { MemoryStorage } from '../core/storage';
import { SUPPORT_EMAIL } from './actionTestbed';
import { TEST_BASE } from './fakeApi';
import { FakeClock } from './fakeClock';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { FakeTransport } from './fakeTransport';
import { MemoryKeptStore } from './memoryKeptStore';

/**
 * The app's own services, wired as the app wires them, over fakes of everything outside it: the
 * backend, the phone, its storage and clock, and a document without a window, where the Maps
 * script never loads. `plugin` provides them to a mounted component as main.ts does.
 */
export function appServices(options: { platform?: FakePlatform; clock?: Clock } = {}) {
  const fake = new FakeTransport(TEST_BASE);
  const platform = options.platform ?? fakePlatform();
  const services = createServices(resolveSettings({ SUPPORT_EMAIL }, TEST_BASE), platform, {
    storage: new MemoryStorage(),
    sessionStorage: new MemoryStorage(),
    clock: options.clock ?? new FakeClock(),
    transport: fake.transport,
    document: document.implementation.createHTMLDocument(),
    keptStore: new MemoryKeptStore(),
  });
  const plugin: Plugin = {
    install: (app) => {
      provideServices(app, services);
    },
  };
  return { services, fake, platform, plugin };
}

/** Provides a screen component with its history entry, as the screen shown. */
export function shownScreen(entry: HistoryEntry): Plugin {
  return {
    install: (app) => {
      app.provide(ScreenContextKey, { active: ref(true), entry: ref(entry) });
    },
  };
}
