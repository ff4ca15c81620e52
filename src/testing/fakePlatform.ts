/*
 * Gives tests a whole platform without a device. Code under test calls the ports, which note most
 * commands in one shared list, while dialogs keep their own record. In the other direction, a test
 * uses fire to raise platform events, which reach the listeners registered through the ports.
 */
import type { DialogsPort, Platform, PushMessage } from '../core/platform/ports';

export interface DialogCall {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
}

/** Dialogs that record what they showed and answer from a queue (default: first button). */
export class FakeDialogs implements DialogsPort {
  readonly shown: DialogCall[] = [];
  /**
   * Filled by the test before the dialog opens; confirm takes one answer from the front each time.
   */
  readonly answers: number[] = [];

  alert(title: string, message: string, buttonLabel: string): Promise<void> {
    this.shown.push({ kind: 'alert', title, message, buttons: [buttonLabel] });
    return Promise.resolve();
  }

  confirm(title: string, message: string, buttons: string[]): Promise<number> {
    this.shown.push({ kind: 'confirm', title, message, buttons });
    // Buttons count from 1, so the default 1 is the first button. The length is checked rather
    // than the value, so a queued 0 is still returned.
    return Promise.resolve(this.answers.length ? (this.answers.shift() as number) : 1);
  }
}

export interface FakePlatform extends Platform {
  dialogs: FakeDialogs;
  calls: string[];
  fire: {
    resume(): void;
    back(): void;
    keyboard(open: boolean): void;
    push(m: PushMessage): void;
    token(t: string): void;
    localTap(d: PushMessage): void;
  };
}

/** A platform of plain-object ports that record their calls. */
export function fakePlatform(
  options: { connected?: boolean; iOS?: boolean; withPlugins?: boolean } = {},
): FakePlatform {
  // One list for all ports, so a test can check the order of calls across them.
  const calls: string[] = [];
  const listeners: Record<string, ((value?: unknown) => void)[]> = {};
  // Listeners add up under their event name and are not removed, so registering twice means being
  // called twice.
  const on = (name: string) => (listener: (value?: never) => void) => {
    (listeners[name] ??= []).push(listener as (value?: unknown) => void);
  };
  // Listeners run synchronously, in the order they registered; an event nobody listens to does
  // nothing.
  const fire = (name: string, value?: unknown) => {
    (listeners[name] ?? []).forEach((l) => {
      l(value);
    });
  };
  // Records the name alone and drops any arguments. Ports whose argument matters, such as
  // browser.open, write their own entry.
  const rec = (name: string) => () => void calls.push(name);
  // With withPlugins false, the network, keyboard, status bar and messenger ports are undefined,
  // which lets a test cover code that must manage without them.
  const plugins = options.withPlugins ?? true;
  return {
    calls,
    dialogs: new FakeDialogs(),
    app: {
      whenReady: () => Promise.resolve(),
      onResume: on('resume'),
      onBackButton: on('back'),
      exit: rec('app.exit'),
      launchUrl: () => 'http://localhost/#/',
    },
    device: { isIOS: () => options.iOS ?? false, languageTag: () => 'en-US' },
    browser: { open: (url: string) => void calls.push(`browser.open ${url}`) },
    network: plugins ? { isConnected: () => Promise.resolve(options.connected ?? true) } : undefined,
    keyboard: plugins
      ? {
          showAccessoryBar: rec('keyboard.showAccessoryBar'),
          disableScroll: rec('keyboard.disableScroll'),
          hide: rec('keyboard.hide'),
          onShow: on('keyboardShow'),
          onHide: on('keyboardHide'),
        }
      : undefined,
    statusBar: plugins ? { styleDefault: rec('statusBar.styleDefault') } : undefined,
    messenger: plugins
      ? {
          registerForPush: rec('messenger.registerForPush'),
          registerUnidentifiedUser: rec('messenger.registerUnidentifiedUser'),
          setUserHash: (hash: string) => void calls.push(`messenger.setUserHash ${hash}`),
          registerIdentifiedUser: rec('messenger.registerIdentifiedUser'),
          logout: rec('messenger.logout'),
          reset: rec('messenger.reset'),
          displayMessenger: rec('messenger.displayMessenger'),
        }
      : undefined,
    fire: {
      resume: () => {
        fire('resume');
      },
      back: () => {
        fire('back');
      },
      keyboard: (open) => {
        // Showing and hiding are separate events to the keyboard port, so the flag picks which one
        // is raised.
        fire(open ? 'keyboardShow' : 'keyboardHide');
      },
      push: (m) => {
        fire('push', m);
      },
      token: (t) => {
        fire('token', t);
      },
      localTap: (d) => {
        fire('localTap', d);
      },
    },
  };
}
