/*
 * Checks that the ports built by platformFromPlugins turn app calls into the right plugin calls,
 * and plugin events into the right listener calls. Each test builds its own platform over fakes,
 * which share one list of calls, one record of listeners and a few switchable answers. A test acts
 * on a port and compares the calls, or fires a stored listener by hand and looks at what the app
 * received. No native code or real event is involved.
 */
import { describe, expect, it } from 'vitest';
import { platformFromPlugins, type CapacitorPlugins } from './capacitor';

/**
 * The never parameter lets listeners for differently shaped events sit in one record; a test casts
 * a listener back to the event it is about to fire.
 */
type Listener = (event: never) => void;

/** Plain-object fakes of the plugins that record each call. */
function fakePlugins(
  available: string[] = [
    'Network',
    'Keyboard',
    'StatusBar',
    'FirebaseMessaging',
    'LocalNotifications',
    'Intercom',
    'CapacitorCalendar',
    'Share',
    'Clipboard',
    'SecureStorage',
  ],
  launchedBy?: string,
  platformName = 'android',
) {
  // One list for all plugins, so a comparison with toEqual also checks the order of calls across
  // plugins.
  const calls: [string, unknown?][] = [];
  const listeners: Record<string, Listener> = {};
  // Makes a fake method that notes its name and argument and resolves with a fixed result. A call
  // without an argument is noted as the name alone: hide() gives ['Keyboard.hide'], not a pair
  // with undefined.
  const rec = (name: string, result?: unknown) => (arg?: unknown) => {
    calls.push(arg === undefined ? [name] : [name, arg]);
    return Promise.resolve(result);
  };
  // Stores the listener under plugin and event, such as 'App.resume', where a second registration
  // for the same event replaces the first. Registrations are not added to the calls, which is why
  // that list is still empty right after the platform is built.
  const addListener = (plugin: string) => (event: string, listener: Listener) => {
    listeners[`${plugin}.${event}`] = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  // The fakes read these variables when they are called, so a test can change an answer through
  // the control object after the platform exists.
  let confirmValue = true;
  let permission = 'granted';
  let calendarAccess = 'granted';
  let shareFailure: Error | undefined;
  const plugins = {
    // Every fake is present in the object whatever the list says; this answer alone makes a plugin
    // count as missing.
    isPluginAvailable: (name: string) => available.includes(name),
    platformName: () => platformName,
    App: {
      addListener: addListener('App'),
      exitApp: rec('App.exitApp'),
      // With no link the answer is undefined, and the app port then falls back to the page
      // address.
      getLaunchUrl: () => Promise.resolve(launchedBy === undefined ? undefined : { url: launchedBy }),
    },
    Browser: { open: rec('Browser.open') },
    Dialog: {
      alert: rec('Dialog.alert'),
      confirm: (options: unknown) => {
        calls.push(['Dialog.confirm', options]);
        return Promise.resolve({ value: confirmValue });
      },
    },
    Keyboard: {
      setAccessoryBarVisible: rec('Keyboard.setAccessoryBarVisible'),
      setScroll: rec('Keyboard.setScroll'),
      hide: rec('Keyboard.hide'),
      addListener: addListener('Keyboard'),
    },
    LocalNotifications: {
      checkPermissions: () => Promise.resolve({ display: permission }),
      // Asking grants permission whatever the current state is, so a test can tell the answer to
      // asking from the answer to checking.
      requestPermissions: () => Promise.resolve({ display: 'granted' }),
      schedule: rec('LocalNotifications.schedule'),
      addListener: addListener('LocalNotifications'),
    },
    Network: {
      getStatus: () => Promise.resolve({ connected: false, connectionType: 'none' }),
      addListener: addListener('Network'),
    },
    SecureStorage: {
      getItem: (key: string) => {
        calls.push(['SecureStorage.getItem', key]);
        // Only the key 'jwt' holds a value; other keys answer null.
        return Promise.resolve(key === 'jwt' ? 'T1' : null);
      },
      // The recorder notes a single argument, so key and value are packed into one object.
      setItem: (key: string, value: string) => rec('SecureStorage.setItem')({ key, value }),
      removeItem: rec('SecureStorage.removeItem'),
    },
    StatusBar: { setStyle: rec('StatusBar.setStyle') },
    FirebaseMessaging: {
      getToken: () => Promise.resolve({ token: 'fcm-1' }),
      addListener: addListener('FirebaseMessaging'),
    },
    Intercom: {
      registerUnidentifiedUser: rec('Intercom.registerUnidentifiedUser'),
      registerIdentifiedUser: rec('Intercom.registerIdentifiedUser'),
      updateUser: rec('Intercom.updateUser'),
      setUserHash: rec('Intercom.setUserHash'),
      logout: rec('Intercom.logout'),
      displayMessenger: rec('Intercom.displayMessenger'),
    },
    CapacitorCalendar: {
      requestWriteOnlyCalendarAccess: () => {
        calls.push(['CapacitorCalendar.requestWriteOnlyCalendarAccess']);
        return Promise.resolve({ result: calendarAccess });
      },
      requestFullCalendarAccess: () => {
        calls.push(['CapacitorCalendar.requestFullCalendarAccess']);
        return Promise.resolve({ result: calendarAccess });
      },
      createEvent: rec('CapacitorCalendar.createEvent', { id: 'E1' }),
    },
    Share: {
      share: (options: unknown) => {
        calls.push(['Share.share', options]);
        // The call is already noted when the failure comes, so a failed share appears in the list
        // as well.
        return shareFailure ? Promise.reject(shareFailure) : Promise.resolve({});
      },
    },
    Clipboard: { write: rec('Clipboard.write') },
  };
  // The setters a test uses to change the fakes' answers in the middle of its run.
  const control = {
    confirm: (value: boolean) => (confirmValue = value),
    permission: (value: string) => (permission = value),
    calendarAccess: (value: string) => (calendarAccess = value),
    shareFailure: (error: Error | undefined) => (shareFailure = error),
  };
  // The ports built here read only the address and the language from the window, so two fields are
  // enough.
  const win = { location: { href: 'capacitor://localhost/#/' }, navigator: { language: 'en-GB' } } as unknown as Window;
  return { platform: platformFromPlugins(plugins as unknown as CapacitorPlugins, win), calls, listeners, control };
}

describe('Capacitor ports', () => {
  it('leaves out the ports whose plugin is missing', () => {
    const { platform } = fakePlugins([]);
    // The keys of absent ports still exist with the value undefined, so they have to be filtered
    // out before comparing. The four that remain are the ports built without asking whether a
    // plugin is available.
    expect(
      Object.keys(platform)
        .filter((k) => platform[k as keyof typeof platform] !== undefined)
        .sort(),
    ).toEqual(['app', 'browser', 'device', 'dialogs']);
  });

  it('passes dialogs, browser, keyboard and status bar calls to their plugins', async () => {
    const { platform, calls, control } = fakePlugins();
    await platform.dialogs.alert('T', 'M', 'Ok');
    // The answer is the number of the pressed button counted from 1: true from the plugin means
    // the first label, false the second.
    await expect(platform.dialogs.confirm('T', 'M', ['Retry', 'Cancel'])).resolves.toBe(1);
    control.confirm(false);
    await expect(platform.dialogs.confirm('T', 'M', ['Retry', 'Cancel'])).resolves.toBe(2);
    platform.browser.open('https://x.test/');
    platform.keyboard?.showAccessoryBar();
    platform.keyboard?.disableScroll();
    platform.keyboard?.hide();
    platform.statusBar?.styleDefault();
    // Both confirmations appear with the same options, since only the plugin's answer differed
    // between them. The port calls that return nothing are in the list as well, because the fakes
    // note a call before their promise settles.
    expect(calls).toEqual([
      ['Dialog.alert', { title: 'T', message: 'M', buttonTitle: 'Ok' }],
      ['Dialog.confirm', { title: 'T', message: 'M', okButtonTitle: 'Retry', cancelButtonTitle: 'Cancel' }],
      ['Dialog.confirm', { title: 'T', message: 'M', okButtonTitle: 'Retry', cancelButtonTitle: 'Cancel' }],
      ['Browser.open', { url: 'https://x.test/' }],
      ['Keyboard.setAccessoryBarVisible', { isVisible: true }],
      ['Keyboard.setScroll', { isDisabled: true }],
      ['Keyboard.hide'],
      ['StatusBar.setStyle', { style: 'DEFAULT' }],
    ]);
  });

  it('reports app events, connection, device and the launch address', async () => {
    const { platform, listeners, calls } = fakePlugins();
    const seen: string[] = [];
    platform.app.onResume(() => seen.push('resume'));
    platform.app.onBackButton(() => seen.push('back'));
    // Firing the stored listener stands for the native event; the app's callback runs at once,
    // with no waiting.
    (listeners['App.resume'] as () => void)();
    (listeners['App.backButton'] as () => void)();
    platform.app.exit();
    expect(seen).toEqual(['resume', 'back']);
    expect(calls).toContainEqual(['App.exitApp']);
    await expect(platform.network?.isConnected()).resolves.toBe(false);
    expect(platform.device.isIOS()).toBe(false);
    expect(platform.device.languageTag()).toBe('en-GB');
    await platform.app.whenReady();
    // No link opened the app here, so the launch address is the one the fake window was loaded
    // with.
    expect(platform.app.launchUrl()).toBe('capacitor://localhost/#/');
  });

  it('takes the link that opened the app as its launch address, and each link opened later', async () => {
    const { platform, listeners } = fakePlugins(undefined, 'com.orvalo.request://open?ctoken=first');
    // The link arrives through a promise; before whenReady resolves, launchUrl would still give
    // the page address.
    await platform.app.whenReady();
    expect(platform.app.launchUrl()).toBe('com.orvalo.request://open?ctoken=first');
    // A link opened while the app runs replaces the first one, so launchUrl gives the latest.
    (listeners['App.appUrlOpen'] as (event: { url: string }) => void)({
      url: 'https://api.example.com/app/open?ctoken=second',
    });
    expect(platform.app.launchUrl()).toBe('https://api.example.com/app/open?ctoken=second');
  });

  it('turns push events into messages, tapped or not', async () => {
    const { platform, listeners } = fakePlugins();
    const messages: unknown[] = [];
    const tokens: string[] = [];
    await expect(platform.push?.getToken()).resolves.toBe('fcm-1');
    platform.push?.onTokenRefresh((t) => tokens.push(t));
    platform.push?.onMessage((m) => messages.push(m));
    (listeners['FirebaseMessaging.tokenReceived'] as (e: unknown) => void)({ token: 'fcm-2' });
    // Here the title and body stand beside the data rather than in it, so the port has to copy
    // them into the message.
    (listeners['FirebaseMessaging.notificationReceived'] as (e: unknown) => void)({
      notification: { title: 'Quote', body: 'New quote', data: { reqid: '12' } },
    });
    // This title stands in the data itself and is kept; with no body in either place, the message
    // gets none.
    (listeners['FirebaseMessaging.notificationActionPerformed'] as (e: unknown) => void)({
      notification: { data: { reqid: '13', title: 'T' } },
    });
    expect(tokens).toEqual(['fcm-2']);
    expect(messages).toEqual([
      { reqid: '12', title: 'Quote', body: 'New quote', wasTapped: false },
      { reqid: '13', title: 'T', wasTapped: true },
    ]);
  });

  it('schedules local notifications with the whole message and reports taps', async () => {
    const { platform, calls, listeners, control } = fakePlugins();
    // Only 'granted' counts as permission, so 'prompt' reads as not permitted until the user is
    // asked.
    control.permission('prompt');
    await expect(platform.localNotifications?.hasPermission()).resolves.toBe(false);
    await expect(platform.localNotifications?.requestPermission()).resolves.toBe(true);
    const data = { reqid: '12', title: 'T', body: 'B' };
    platform.localNotifications?.schedule({ title: 'T', text: 'B', data, smallIcon: 'res://fcm_push_icon' });
    expect(calls.at(-1)).toEqual([
      'LocalNotifications.schedule',
      { notifications: [{ id: 1, title: 'T', body: 'B', extra: data, smallIcon: 'fcm_push_icon' }] },
    ]);
    const taps: unknown[] = [];
    platform.localNotifications?.onTap((d) => taps.push(d));
    // The plugin hands back the extra that was scheduled, and the listener must receive it as the
    // message.
    (listeners['LocalNotifications.localNotificationActionPerformed'] as (e: unknown) => void)({
      notification: { extra: data },
    });
    expect(taps).toEqual([data]);
  });

  it('hands the messenger steps to the Intercom plugin', () => {
    const { platform, calls } = fakePlugins();
    const m = platform.messenger;
    m?.registerUnidentifiedUser();
    m?.setUserHash('h');
    // One call of the port becomes two of the plugin. The first carries the user id and email; the
    // second carries the name, the email and the remaining attributes as custom ones.
    m?.registerIdentifiedUser({ user_id: 'asha', name: 'Asha Rao', email: 'a@x.test', 'Client ID': 3, Client: 'Acme' });
    m?.logout();
    m?.displayMessenger();
    expect(calls).toEqual([
      ['Intercom.registerUnidentifiedUser'],
      ['Intercom.setUserHash', { hmac: 'h' }],
      ['Intercom.registerIdentifiedUser', { userId: 'asha', email: 'a@x.test' }],
      [
        'Intercom.updateUser',
        { name: 'Asha Rao', email: 'a@x.test', customAttributes: { 'Client ID': 3, Client: 'Acme' } },
      ],
      ['Intercom.logout'],
      ['Intercom.displayMessenger'],
    ]);
  });

  // The stay crosses the turn of the year, so a slip in the month or year of either day would show
  // in the dates.
  const stay = {
    uid: 'stay-1',
    title: 'Park Hotel, Paris',
    location: '4 Market Lane',
    notes: 'Orvalo request 24022',
    firstDay: '2026-12-30',
    lastDay: '2027-01-02',
  };

  it.each([
    ['android', 'CapacitorCalendar.requestFullCalendarAccess'],
    ['ios', 'CapacitorCalendar.requestWriteOnlyCalendarAccess'],
  ])('on %s asks for calendar access only when adding, then adds the stay as whole days', async (name, access) => {
    const { platform, calls } = fakePlugins(undefined, undefined, name);
    // Building the platform must not ask the user for access; the request belongs to the first
    // event added.
    expect(calls).toEqual([]);
    expect(await platform.calendar?.addAllDayEvent(stay)).toBe('added');
    // Months count from 0 in Date, so 11 is December and 0 is January. The end is midnight of 2
    // January, the last day itself, not 3 January.
    expect(calls).toEqual([
      [access],
      [
        'CapacitorCalendar.createEvent',
        {
          title: 'Park Hotel, Paris',
          location: '4 Market Lane',
          description: 'Orvalo request 24022',
          isAllDay: true,
          startDate: new Date(2026, 11, 30).getTime(),
          endDate: new Date(2027, 0, 2).getTime(),
        },
      ],
    ]);
  });

  it('adds nothing when calendar access is refused', async () => {
    const { platform, calls, control } = fakePlugins();
    control.calendarAccess('denied');
    expect(await platform.calendar?.addAllDayEvent(stay)).toBe('denied');
    // The list ends with the request: after a refusal createEvent is not reached.
    expect(calls.map(([name]) => name)).toEqual(['CapacitorCalendar.requestFullCalendarAccess']);
  });

  it('shares through the share sheet, a closed sheet being no failure, and copies through the clipboard', async () => {
    const { platform, calls, control } = fakePlugins();
    await platform.share?.share({ title: 'Your stay', text: 'Park Hotel' });
    // A closed sheet is recognized by the word "cancel" in the message, in any case, so this
    // rejection is swallowed and the next one, without that word, gets through.
    control.shareFailure(new Error('Share canceled'));
    await expect(platform.share?.share({ title: 'Your stay', text: 'Park Hotel' })).resolves.toBeUndefined();
    control.shareFailure(new Error('No app to share with'));
    await expect(platform.share?.share({ title: 'Your stay', text: 'Park Hotel' })).rejects.toThrow('No app');
    await platform.clipboard?.writeText('Park Hotel');
    // The title is passed twice, the second time as the title of the chooser dialog.
    expect(calls[0]).toEqual(['Share.share', { title: 'Your stay', text: 'Park Hotel', dialogTitle: 'Your stay' }]);
    expect(calls.at(-1)).toEqual(['Clipboard.write', { string: 'Park Hotel' }]);
  });
});

describe('the network and vault ports on a phone', () => {
  it('reports connection changes and keeps texts in the vault', async () => {
    const { platform, calls, listeners } = fakePlugins();
    const changes: boolean[] = [];
    platform.network?.onChange?.((connected) => changes.push(connected));
    // The listener can be fetched straight after onChange, since the port registers it without
    // waiting.
    const fireChange = listeners['Network.networkStatusChange'] as (status: { connected: boolean }) => void;
    fireChange({ connected: false });
    fireChange({ connected: true });
    expect(changes).toEqual([false, true]);

    // Unlike the ports that start a plugin call and return nothing, the vault's calls are awaited
    // and give the plugin's own answer.
    expect(await platform.secureStorage?.get('jwt')).toBe('T1');
    await platform.secureStorage?.set('jwt', 'T2');
    await platform.secureStorage?.remove('jwt');
    expect(calls).toEqual([
      ['SecureStorage.getItem', 'jwt'],
      ['SecureStorage.setItem', { key: 'jwt', value: 'T2' }],
      ['SecureStorage.removeItem', 'jwt'],
    ]);
  });

  it('has no vault where the plugin is missing', () => {
    // The plugin object still holds the vault fake here; leaving its name out of the available
    // ones is enough to drop the port.
    expect(fakePlugins(['Network']).platform.secureStorage).toBeUndefined();
  });
});
