/*
 * Turns Capacitor plugins into the same ports that the app uses in a browser. capacitorPlatform
 * gathers the real plugins, platformFromPlugins builds a port from each one the native side
 * reports, and the result is handed out only after the launch address has settled. Calls whose
 * port method returns nothing go through quietly, which drops their failures; methods that return
 * a promise pass most failures on to the caller. Native events are reduced on the way to the plain
 * values that the ports' listeners take.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { Keyboard } from '@capacitor/keyboard';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Intercom } from '@capacitor-community/intercom';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { Haptics } from '@capacitor/haptics';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { capacitorKeptFiles, type FileOpenerPlugin, type FilesystemPlugin } from './capacitorFiles';
import { capacitorBiometrics, type BiometricPlugin } from './capacitorBiometrics';
import {
  capacitorHaptics,
  capacitorPrivacyScreen,
  type HapticsPlugin,
  type PrivacyScreenPlugin,
} from './capacitorComfort';
import { t } from '../i18n';
import type {
  AllDayEvent,
  AppPort,
  CalendarPort,
  ClipboardPort,
  DevicePort,
  DialogsPort,
  KeyboardPort,
  LocalNotificationsPort,
  MessengerPort,
  NetworkPort,
  Platform,
  PushMessage,
  PushPort,
  SharePort,
  SecureStoragePort,
  StatusBarPort,
  SystemBrowserPort,
} from './ports';
import { localMidnight, parseWireDate } from '../wireDates';

/** The plugins the ports use; tests hand in plain-object fakes. */
export interface CapacitorPlugins {
  /**
   * Answers for the name a plugin is registered under natively, which can differ from its key
   * here: BiometricAuth is asked for as BiometricAuthNative.
   */
  isPluginAvailable(name: string): boolean;
  platformName(): string;
  App: Pick<typeof App, 'addListener' | 'exitApp' | 'getLaunchUrl'>;
  Browser: Pick<typeof Browser, 'open'>;
  Dialog: Pick<typeof Dialog, 'alert' | 'confirm'>;
  Keyboard: Pick<typeof Keyboard, 'setAccessoryBarVisible' | 'setScroll' | 'hide' | 'addListener'>;
  LocalNotifications: Pick<
    typeof LocalNotifications,
    'checkPermissions' | 'requestPermissions' | 'schedule' | 'addListener'
  >;
  /**
   * addListener may be absent; the network port then has no onChange, and callers must check for
   * it.
   */
  Network: Pick<typeof Network, 'getStatus'> & Partial<Pick<typeof Network, 'addListener'>>;
  StatusBar: Pick<typeof StatusBar, 'setStyle'>;
  FirebaseMessaging: Pick<typeof FirebaseMessaging, 'getToken' | 'addListener'>;
  Intercom: Pick<
    typeof Intercom,
    'registerUnidentifiedUser' | 'registerIdentifiedUser' | 'updateUser' | 'setUserHash' | 'logout' | 'displayMessenger'
  >;
  CapacitorCalendar: Pick<
    typeof CapacitorCalendar,
    'requestWriteOnlyCalendarAccess' | 'requestFullCalendarAccess' | 'createEvent'
  >;
  Share: Pick<typeof Share, 'share'>;
  Clipboard: Pick<typeof Clipboard, 'write'>;
  /**
   * From here on a plugin may be left out altogether, so its port needs both the object and a
   * positive isPluginAvailable.
   */
  SecureStorage?: Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;
  BiometricAuth?: BiometricPlugin;
  PrivacyScreen?: PrivacyScreenPlugin;
  Haptics?: HapticsPlugin;
  Filesystem?: FilesystemPlugin;
  FileOpener?: FileOpenerPlugin;
}

const ignore = (): undefined => undefined;
/** Plugin calls answer with promises the ports do not wait for. */
function quietly(result: Promise<unknown> | undefined): void {
  // Without a handler a rejected call, such as one the platform does not implement, would surface
  // as an unhandled rejection. A plugin that throws before returning its promise is not covered,
  // because the argument is evaluated first.
  result?.catch(ignore);
}

/**
 * Starts listening and asks for the launch link as soon as it is called, so it should be called
 * once, early. pageAddress is the fallback when no link opened the app.
 */
export function capacitorApp(p: CapacitorPlugins, pageAddress: string): AppPort {
  // A link that opened the app (custom scheme or App Link) is its launch address; the address
  // that the web view opened the page with otherwise.
  let opened: string | undefined;
  // Registered before getLaunchUrl is asked, so a link that arrives meanwhile is caught. Each
  // later link overwrites the earlier one, and launchUrl then returns the newest.
  quietly(p.App.addListener('appUrlOpen', (event) => (opened = event.url)));
  const launch = p.App.getLaunchUrl().then((result) => {
    // An event that came first wins: if appUrlOpen has already stored a link, ??= leaves it in
    // place. An empty url becomes undefined, so that launchUrl falls back to the page address
    // instead of returning an empty text.
    opened ??= result?.url || undefined;
  }, ignore);
  return {
    // This promise never rejects, since ignore handles a failed getLaunchUrl; waiting for it
    // cannot stop the start with an error.
    whenReady: () => launch,
    onResume: (listener) => {
      quietly(
        p.App.addListener('resume', () => {
          listener();
        }),
      );
    },
    onPause: (listener) => {
      quietly(
        p.App.addListener('pause', () => {
          listener();
        }),
      );
    },
    onBackButton: (listener) => {
      // On Android, listening for this event turns off the default back behaviour, so once a
      // listener is registered the app itself must go back or exit.
      quietly(
        p.App.addListener('backButton', () => {
          listener();
        }),
      );
    },
    exit: () => {
      quietly(p.App.exitApp());
    },
    // Before whenReady has resolved this may still give the page address although a link opened
    // the app.
    launchUrl: () => opened ?? pageAddress,
  };
}

export function capacitorDevice(p: CapacitorPlugins, nav: Navigator): DevicePort {
  return { isIOS: () => p.platformName() === 'ios', languageTag: () => nav.language || undefined };
}

export function capacitorDialogs(p: CapacitorPlugins): DialogsPort {
  return {
    alert: (title, message, buttonLabel) => p.Dialog.alert({ title, message, buttonTitle: buttonLabel }),
    async confirm(title, message, labels) {
      // Missing labels fall back to fixed English texts, as the native dialog needs both buttons
      // named.
      const { value } = await p.Dialog.confirm({
        title,
        message,
        okButtonTitle: labels[0] ?? 'OK',
        cancelButtonTitle: labels[1] ?? 'Cancel',
      });
      // The answer is the position of the button counted from 1, in the order of labels: with
      // ['Delete', 'Keep'], tapping Delete gives 1, and anything else gives 2.
      return value ? 1 : 2;
    },
  };
}

export function capacitorBrowser(p: CapacitorPlugins): SystemBrowserPort {
  return {
    open: (url) => {
      quietly(p.Browser.open({ url }));
    },
  };
}

export function capacitorNetwork(p: CapacitorPlugins): NetworkPort {
  // Held in a constant so that the check for its presence still counts inside the closure below.
  // Taken off its object it loses its receiver, which is why it is invoked through call with
  // p.Network.
  const { addListener } = p.Network;
  return {
    isConnected: () => p.Network.getStatus().then((status) => status.connected),
    onChange: addListener
      ? (listener) => {
          quietly(
            addListener.call(p.Network, 'networkStatusChange', (status) => {
              listener(status.connected);
            }),
          );
        }
      : undefined,
  };
}

/**
 * Takes the plugin itself instead of the whole set, so the caller has to settle first that it is
 * there. Failures are not swallowed: a value that could not be read or written rejects to the
 * caller.
 */
export function capacitorSecureStorage(vault: NonNullable<CapacitorPlugins['SecureStorage']>): SecureStoragePort {
  return {
    get: (key) => vault.getItem(key),
    set: (key, value) => vault.setItem(key, value),
    remove: (key) => vault.removeItem(key),
  };
}

export function capacitorKeyboard(p: CapacitorPlugins): KeyboardPort {
  return {
    showAccessoryBar: () => {
      // The accessory bar belongs to the iPhone keyboard; where the plugin does not support the
      // call, the rejection is dropped.
      quietly(p.Keyboard.setAccessoryBarVisible({ isVisible: true }));
    },
    disableScroll: () => {
      quietly(p.Keyboard.setScroll({ isDisabled: true }));
    },
    hide: () => {
      quietly(p.Keyboard.hide());
    },
    onShow: (listener) => {
      // Fires before the keyboard slides in, while onHide waits until it is gone, so the time
      // between the two covers both animations.
      quietly(
        p.Keyboard.addListener('keyboardWillShow', () => {
          listener();
        }),
      );
    },
    onHide: (listener) => {
      quietly(
        p.Keyboard.addListener('keyboardDidHide', () => {
          listener();
        }),
      );
    },
  };
}

export function capacitorStatusBar(p: CapacitorPlugins): StatusBarPort {
  return {
    styleDefault: () => {
      quietly(p.StatusBar.setStyle({ style: Style.Default }));
    },
  };
}

/**
 * Flattens a notification into one message: the data fields lie at the top level, and the
 * notification's own title and body only fill gaps. With data { title: 'A' } and a notification
 * titled 'B', the title stays 'A'; with no title in the data it becomes 'B'.
 */
function pushMessage(data: unknown, extra: { title?: string; body?: string }, wasTapped: boolean): PushMessage {
  // typeof null is 'object' too, so null is excluded separately; data of another kind counts as no
  // fields.
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  // wasTapped comes after the spread so that a data field of the same name cannot replace it.
  const message: PushMessage = { ...fields, wasTapped };
  // Only undefined counts as a gap: an empty or null title in the data is kept.
  if (message.title === undefined && extra.title !== undefined) message.title = extra.title;
  if (message.body === undefined && extra.body !== undefined) message.body = extra.body;
  return message;
}

export function capacitorPush(p: CapacitorPlugins): PushPort {
  return {
    // Not sent through quietly: the caller learns when no token could be had.
    getToken: () => p.FirebaseMessaging.getToken().then((result) => result.token),
    onTokenRefresh: (listener) => {
      quietly(
        p.FirebaseMessaging.addListener('tokenReceived', (event) => {
          listener(event.token);
        }),
      );
    },
    onMessage(listener) {
      // Two native events feed the one listener, and wasTapped tells them apart: false for a
      // message that has just arrived, true for one the user acted on.
      quietly(
        p.FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
          listener(pushMessage(notification.data, notification, false));
        }),
      );
      quietly(
        p.FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
          listener(pushMessage(notification.data, notification, true));
        }),
      );
    },
  };
}

export function capacitorLocalNotifications(p: CapacitorPlugins): LocalNotificationsPort {
  // Counts up within this port, so that a later notification does not take the id of, and thereby
  // replace, an earlier one of the same run.
  let nextId = 1;
  return {
    // False also covers a permission not asked for yet, so it does not mean that the user refused.
    hasPermission: () => p.LocalNotifications.checkPermissions().then((status) => status.display === 'granted'),
    requestPermission: () => p.LocalNotifications.requestPermissions().then((status) => status.display === 'granted'),
    schedule: ({ title, text, data, smallIcon }) => {
      quietly(
        p.LocalNotifications.schedule({
          notifications: [
            { id: nextId++, title, body: text, extra: data, smallIcon: smallIcon.replace(/^res:\/\//, '') },
          ],
        }),
      );
    },
    onTap: (listener) => {
      quietly(
        p.LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          // A notification scheduled without data yields an empty message, so the listener always
          // receives an object.
          listener((action.notification.extra ?? {}) as PushMessage);
        }),
      );
    },
  };
}

export function capacitorMessenger(p: CapacitorPlugins): MessengerPort {
  return {
    // Push delivery to the messenger is set up natively with the plugin's configuration.
    registerForPush: ignore,
    registerUnidentifiedUser: () => {
      quietly(p.Intercom.registerUnidentifiedUser());
    },
    setUserHash: (hash) => {
      quietly(p.Intercom.setUserHash({ hmac: hash }));
    },
    registerIdentifiedUser(attributes) {
      // Splits the attributes between two calls: { user_id: 7, name: 'N', plan: 'P' } registers
      // user '7', then updates with name 'N' and custom attributes { plan: 'P' }. A key not taken
      // out here ends up among the custom attributes.
      const { user_id, name, email, ...custom } = attributes;
      quietly(
        p.Intercom.registerIdentifiedUser({
          // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the user id is a text or a number
          userId: typeof user_id === 'string' ? user_id : String(user_id ?? ''),
          email: typeof email === 'string' ? email : undefined,
        }),
      );
      // Issued after the registration, whose call carries no name or custom attributes, but
      // without waiting for its answer.
      quietly(
        p.Intercom.updateUser({
          name: typeof name === 'string' ? name : undefined,
          email: typeof email === 'string' ? email : undefined,
          customAttributes: custom,
        }),
      );
    },
    logout: () => {
      quietly(p.Intercom.logout());
    },
    // The plugin's logout already drops the messenger's state for the user.
    reset: ignore,
    displayMessenger: () => {
      quietly(p.Intercom.displayMessenger());
    },
  };
}

/** Local midnight at the start of a wire date's day; an unreadable date fails the event. */
function startOfWireDay(wire: string): number {
  const day = parseWireDate(wire);
  // Thrown while the event's arguments are being built, so with either date unreadable nothing is
  // created and addAllDayEvent rejects.
  if (!day) throw new RangeError(`Not a calendar day: ${wire}`);
  return localMidnight(day).getTime();
}

export function capacitorCalendar(p: CapacitorPlugins): CalendarPort {
  return {
    async addAllDayEvent(event: AllDayEvent) {
      // Android finds its default calendar only with read access; iOS can add with write access alone.
      const access =
        p.platformName() === 'android'
          ? await p.CapacitorCalendar.requestFullCalendarAccess()
          : await p.CapacitorCalendar.requestWriteOnlyCalendarAccess();
      // A refusal is an ordinary answer, not an error; the caller sees a rejection only when a
      // plugin call fails or a date is unreadable. An event of one day has equal firstDay and
      // lastDay, and so the same start and end.
      if (access.result !== 'granted') return 'denied';
      // For an all-day event the plugin takes the last day itself as the end, not the day after.
      await p.CapacitorCalendar.createEvent({
        title: event.title,
        location: event.location,
        description: event.notes,
        isAllDay: true,
        startDate: startOfWireDay(event.firstDay),
        endDate: startOfWireDay(event.lastDay),
      });
      return 'added';
    },
  };
}

export function capacitorShare(p: CapacitorPlugins): SharePort {
  return {
    async share({ title, text }) {
      try {
        // Resolves after a share and after a cancelled one alike, so the caller cannot tell them
        // apart; other failures are thrown again.
        await p.Share.share({ title, text, dialogTitle: title });
      } catch (error) {
        // The plugin rejects when the user closes the share sheet without sharing.
        if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
      }
    },
  };
}

export function capacitorClipboard(p: CapacitorPlugins): ClipboardPort {
  return { writeText: (text) => p.Clipboard.write({ string: text }) };
}

export function platformFromPlugins(
  p: CapacitorPlugins,
  win: Window,
  pageAddress: string = win.location.href,
): Platform {
  // Ports built without this check are taken to be present on every phone; the others become
  // undefined when the native side lacks the plugin. Kept files need two plugins at once. The
  // biometric cancel label is passed as a function, so its text is looked up when asked for, not
  // while the ports are being built.
  const has = (name: string) => p.isPluginAvailable(name);
  return {
    app: capacitorApp(p, pageAddress),
    device: capacitorDevice(p, win.navigator),
    dialogs: capacitorDialogs(p),
    browser: capacitorBrowser(p),
    network: has('Network') ? capacitorNetwork(p) : undefined,
    keyboard: has('Keyboard') ? capacitorKeyboard(p) : undefined,
    statusBar: has('StatusBar') ? capacitorStatusBar(p) : undefined,
    push: has('FirebaseMessaging') ? capacitorPush(p) : undefined,
    localNotifications: has('LocalNotifications') ? capacitorLocalNotifications(p) : undefined,
    messenger: has('Intercom') ? capacitorMessenger(p) : undefined,
    calendar: has('CapacitorCalendar') ? capacitorCalendar(p) : undefined,
    share: has('Share') ? capacitorShare(p) : undefined,
    clipboard: has('Clipboard') ? capacitorClipboard(p) : undefined,
    secureStorage: p.SecureStorage && has('SecureStorage') ? capacitorSecureStorage(p.SecureStorage) : undefined,
    biometrics:
      p.BiometricAuth && has('BiometricAuthNative')
        ? capacitorBiometrics(p.BiometricAuth, () => t('common.cancel'))
        : undefined,
    privacyScreen: p.PrivacyScreen && has('PrivacyScreen') ? capacitorPrivacyScreen(p.PrivacyScreen) : undefined,
    haptics: p.Haptics && has('Haptics') ? capacitorHaptics(p.Haptics) : undefined,
    keptFiles:
      p.Filesystem && p.FileOpener && has('Filesystem') && has('FileOpener')
        ? capacitorKeptFiles(p.Filesystem, p.FileOpener)
        : undefined,
  };
}

/** The phone's ports, once the launch address is known. */
export async function capacitorPlatform(pageAddress: string): Promise<Platform> {
  const platform = platformFromPlugins(
    {
      // Wrapped so that the call keeps Capacitor as its receiver.
      isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
      platformName: () => Capacitor.getPlatform(),
      App,
      Browser,
      Dialog,
      Keyboard,
      LocalNotifications,
      Network,
      StatusBar,
      FirebaseMessaging,
      Intercom,
      CapacitorCalendar,
      Share,
      Clipboard,
      SecureStorage,
      BiometricAuth,
      PrivacyScreen,
      Haptics,
      Filesystem,
      FileOpener,
    },
    window,
    pageAddress,
  );
  // Once this has passed, launchUrl can be read synchronously and already knows the link that
  // opened the app, if there was one.
  await platform.app.whenReady();
  return platform;
}
