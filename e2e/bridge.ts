import type { Page } from '@playwright/test';

/** Which phone ports the page gets from the test bridge; a missing key keeps the browser's own. */
export interface BridgeOptions {
  app?: boolean;
  /** A network port reporting this connection state, changed by `networkChange`; null makes the port absent. */
  connected?: boolean | null;
  messenger?: boolean | null;
  push?: boolean | null;
  /** The push token the fake push port reports. */
  pushToken?: string;
  /** A tapped notification that started the app: handed to the first listener of push messages. */
  launchTap?: Record<string, unknown>;
  localNotifications?: boolean | null;
  notificationPermission?: boolean;
  keyboard?: boolean | null;
  iOS?: boolean;
  /** A system browser port that records each address it is asked to open. */
  browser?: boolean;
  /** A calendar port that records each event and answers with this outcome; null makes it absent. */
  calendar?: 'added' | 'denied' | null;
  /** A share port that records what it was handed; null makes it absent. */
  share?: boolean | null;
  /** A clipboard port that records what was copied; null makes it absent. */
  clipboard?: boolean | null;
  /**
   * A face or finger check: `kind` is what the phone has enrolled (null: nothing, changed by
   * `biometricsEnrolled`), and each prompt answers with the next of `outcomes` (then "cancelled"),
   * more of them queued by `biometricOutcomes`. null makes the port absent.
   */
  biometrics?: { kind: string | null; outcomes?: string[] } | null;
  /** Haptics and the privacy screen, recording their calls; null makes them absent. */
  haptics?: boolean | null;
  privacyScreen?: boolean | null;
  /** Files kept on the phone, in memory, recording what is opened; null makes the port absent. */
  keptFiles?: boolean | null;
}

export interface BridgeRecord {
  calls: [string, ...unknown[]][];
  scheduled: { title: string; text: string; data: Record<string, unknown>; smallIcon: string }[];
  exited: boolean;
  shared: { title: string; text: string }[];
  copied: string[];
  events: Record<string, string>[];
  /** The names of the files the fake files port holds. */
  keptFiles: string[];
}

/** Puts recording fakes of the chosen ports on `window.orvaloTestPlatform` before the app loads. */
export async function installBridge(page: Page, options: BridgeOptions): Promise<void> {
  await page.addInitScript((o: BridgeOptions) => {
    type Listener = (value?: unknown) => void;
    const listeners: Record<string, Listener[]> = {};
    const on = (name: string) => (l: Listener) => {
      (listeners[name] ??= []).push(l);
    };
    const record: BridgeRecord & { fire(name: string, value?: unknown): void } = {
      calls: [],
      scheduled: [],
      exited: false,
      shared: [],
      copied: [],
      events: [],
      keptFiles: [],
      fire(name, value) {
        for (const l of listeners[name] ?? []) l(value);
      },
    };
    const rec =
      (name: string, action?: (...args: unknown[]) => unknown) =>
      (...args: unknown[]) => {
        record.calls.push([name, ...args]);
        return action?.(...args);
      };
    const ports: Record<string, unknown> = {};
    if (o.app) {
      // The app takes the launch token out of the address bar; the port keeps the address opened.
      const opened = window.location.href;
      ports.app = {
        whenReady: () => Promise.resolve(),
        onResume: on('resume'),
        onPause: on('pause'),
        onBackButton: on('backButton'),
        exit: rec('app.exit', () => {
          record.exited = true;
        }),
        launchUrl: () => opened,
      };
    }
    if (o.iOS !== undefined) {
      ports.device = { isIOS: () => o.iOS, languageTag: () => navigator.language };
    }
    if (o.connected === null) ports.network = null;
    else if (o.connected !== undefined) {
      let connected = o.connected;
      on('networkChange')((value) => {
        connected = value === true;
      });
      ports.network = { isConnected: () => Promise.resolve(connected), onChange: on('networkChange') };
    }
    if (o.messenger === null) ports.messenger = null;
    else if (o.messenger) {
      ports.messenger = Object.fromEntries(
        [
          'registerForPush',
          'registerUnidentifiedUser',
          'setUserHash',
          'registerIdentifiedUser',
          'logout',
          'reset',
          'displayMessenger',
        ].map((name) => [name, rec(`messenger.${name}`)]),
      );
    }
    if (o.push === null) ports.push = null;
    else if (o.push) {
      ports.push = {
        getToken: () => Promise.resolve(o.pushToken ?? 'fcm-token-e2e'),
        onTokenRefresh: on('tokenRefresh'),
        onMessage: (l: Listener) => {
          on('pushMessage')(l);
          if (o.launchTap) l(o.launchTap);
        },
      };
    }
    if (o.localNotifications === null) ports.localNotifications = null;
    else if (o.localNotifications) {
      ports.localNotifications = {
        hasPermission: () => Promise.resolve(o.notificationPermission ?? true),
        requestPermission: () => Promise.resolve(o.notificationPermission ?? true),
        schedule: (n: BridgeRecord['scheduled'][number]) => {
          record.scheduled.push(n);
        },
        onTap: on('localTap'),
      };
    }
    if (o.keyboard === null) ports.keyboard = null;
    else if (o.keyboard) {
      ports.keyboard = {
        showAccessoryBar: rec('keyboard.showAccessoryBar'),
        disableScroll: rec('keyboard.disableScroll'),
        hide: rec('keyboard.hide'),
        onShow: on('keyboardShow'),
        onHide: on('keyboardHide'),
      };
    }
    if (o.browser) ports.browser = { open: rec('browser.open') };
    if (o.calendar === null) ports.calendar = null;
    else if (o.calendar) {
      ports.calendar = {
        addAllDayEvent: (event: Record<string, string>) => {
          record.events.push(event);
          return Promise.resolve(o.calendar);
        },
      };
    }
    if (o.share === null) ports.share = null;
    else if (o.share) {
      ports.share = {
        share: (content: { title: string; text: string }) => {
          record.shared.push(content);
          return Promise.resolve();
        },
      };
    }
    if (o.clipboard === null) ports.clipboard = null;
    else if (o.clipboard) {
      ports.clipboard = {
        writeText: (text: string) => {
          record.copied.push(text);
          return Promise.resolve();
        },
      };
    }
    if (o.biometrics === null) ports.biometrics = null;
    else if (o.biometrics) {
      let kind = o.biometrics.kind;
      const outcomes = [...(o.biometrics.outcomes ?? [])];
      on('biometricsEnrolled')((value) => {
        kind = (value as string | null) ?? null;
      });
      on('biometricOutcomes')((value) => {
        outcomes.push(...(value as string[]));
      });
      ports.biometrics = {
        enrolled: () => Promise.resolve(kind ?? undefined),
        authenticate: rec('biometrics.authenticate', () =>
          Promise.resolve(kind === null ? 'unavailable' : (outcomes.shift() ?? 'cancelled')),
        ),
      };
    }
    if (o.haptics === null) ports.haptics = null;
    else if (o.haptics) ports.haptics = { success: rec('haptics.success'), error: rec('haptics.error') };
    if (o.privacyScreen === null) ports.privacyScreen = null;
    else if (o.privacyScreen) {
      ports.privacyScreen = { enable: rec('privacyScreen.enable', () => Promise.resolve()) };
    }
    if (o.keptFiles === null) ports.keptFiles = null;
    else if (o.keptFiles) {
      const files = new Map<string, unknown>();
      const named = () => {
        record.keptFiles = [...files.keys()];
      };
      ports.keptFiles = {
        save: (name: string, file: unknown) => {
          files.set(name, file);
          named();
          return Promise.resolve();
        },
        names: () => Promise.resolve([...files.keys()]),
        open: rec('keptFiles.open', (name) =>
          files.has(name as string) ? Promise.resolve() : Promise.reject(new Error('not kept')),
        ),
        remove: (name: string) => {
          files.delete(name);
          named();
          return Promise.resolve();
        },
        clear: () => {
          files.clear();
          named();
          return Promise.resolve();
        },
      };
    }
    (window as unknown as Record<string, unknown>).orvaloTestPlatform = ports;
    (window as unknown as Record<string, unknown>).orvaloBridge = record;
  }, options);
}

type BridgeEvent =
  | 'resume'
  | 'pause'
  | 'biometricsEnrolled'
  | 'biometricOutcomes'
  | 'backButton'
  | 'tokenRefresh'
  | 'pushMessage'
  | 'localTap'
  | 'keyboardShow'
  | 'keyboardHide'
  | 'networkChange';

/** Fires a platform event at the app, as the phone would. */
export async function fire(page: Page, event: BridgeEvent, value?: unknown): Promise<void> {
  await page.evaluate(
    ([name, v]) =>
      (window as unknown as { orvaloBridge: { fire(n: string, v?: unknown): void } }).orvaloBridge.fire(
        name as string,
        v,
      ),
    [event, value] as const,
  );
}

export async function bridgeRecord(page: Page): Promise<BridgeRecord> {
  return page.evaluate(() => {
    const r = (window as unknown as { orvaloBridge: BridgeRecord }).orvaloBridge;
    return {
      calls: r.calls,
      scheduled: r.scheduled,
      exited: r.exited,
      shared: r.shared,
      copied: r.copied,
      events: r.events,
      keptFiles: r.keptFiles,
    };
  });
}
