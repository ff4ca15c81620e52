/*
 * Builds the ports the app talks to out of what a web page offers. browserPlatform hands one
 * window, or its navigator, to a factory for each port, and each factory returns a small object of
 * closures over it. Notifications, sharing and the clipboard come back undefined where the browser
 * lacks the API, so a caller tests for the port itself. Listeners stay registered for the life of
 * the page, since no port here hands back a way to remove them.
 */
import { InAppDialogs } from '../dialogs/inAppDialogs';
import { browserCalendar } from './browserCalendar';
import { browserClipboard, browserShare } from './browserSharing';
import { browserKeptFiles } from './browserFiles';
import type {
  AppPort,
  DevicePort,
  LocalNotificationsPort,
  NetworkPort,
  Platform,
  PushMessage,
  SystemBrowserPort,
} from './ports';

/** `launchAddress`: the address that the page was opened with. */
export function browserApp(win: Window, launchAddress = win.location.href): AppPort {
  return {
    whenReady: () => Promise.resolve(),
    onResume(listener) {
      // The same event fires in both directions, so the state read here tells a return from a
      // departure.
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') listener();
      });
    },
    onPause(listener) {
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'hidden') listener();
      });
    },
    onBackButton() {
      // A browser has no hardware back button; its own back goes through the address.
    },
    exit() {
      // The tab stays open: the body is emptied, whatever the app had drawn there included, and
      // one marked paragraph takes its place.
      const doc = win.document;
      doc.title = 'closed';
      doc.body.replaceChildren();
      const note = doc.createElement('p');
      note.textContent = 'closed';
      note.setAttribute('data-app-closed', '');
      doc.body.appendChild(note);
    },
    launchUrl: () => launchAddress,
  };
}

export function browserDevice(nav: Navigator): DevicePort {
  return {
    isIOS: () => /iPad|iPhone|iPod/.test(nav.userAgent),
    languageTag: () => nav.language || undefined,
  };
}

export function browserNetwork(nav: Navigator, win?: Window): NetworkPort {
  return {
    isConnected: () => Promise.resolve(nav.onLine),
    onChange(listener) {
      // Without a window the listener is dropped and no change is ever reported.
      win?.addEventListener('online', () => {
        listener(true);
      });
      win?.addEventListener('offline', () => {
        listener(false);
      });
    },
  };
}

export function browserWindowOpener(win: Window): SystemBrowserPort {
  return {
    open(url) {
      win.open(url, '_blank', 'noopener');
    },
  };
}

export function browserNotifications(win: Window): LocalNotificationsPort | undefined {
  const NotificationApi = (win as Window & { Notification?: typeof Notification }).Notification;
  if (!NotificationApi) return undefined;
  // Read at the moment of a tap, so a listener added after a notification was shown still hears
  // it.
  const tapListeners: ((data: PushMessage) => void)[] = [];
  return {
    hasPermission: () => Promise.resolve(NotificationApi.permission === 'granted'),
    // A prompt closed without an answer leaves 'default', which counts as not granted.
    requestPermission: () => NotificationApi.requestPermission().then((answer) => answer === 'granted'),
    schedule({ title, text, data }) {
      const shown = new NotificationApi(title, { body: text, data });
      shown.onclick = () => {
        for (const listener of tapListeners) listener(data);
      };
    },
    onTap(listener) {
      tapListeners.push(listener);
    },
  };
}

export function browserPlatform(win: Window = window, launchAddress = win.location.href): Platform {
  return {
    app: browserApp(win, launchAddress),
    device: browserDevice(win.navigator),
    dialogs: new InAppDialogs(),
    browser: browserWindowOpener(win),
    network: browserNetwork(win.navigator, win),
    localNotifications: browserNotifications(win),
    calendar: browserCalendar(win),
    share: browserShare(win.navigator),
    clipboard: browserClipboard(win.navigator),
    keptFiles: browserKeptFiles(win),
  };
}
