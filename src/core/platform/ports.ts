// One interface per phone facility, holding exactly the operations the app uses.

export interface PushMessage {
  wasTapped?: boolean;
  reqid?: string;
  title?: string;
  body?: string;
  [field: string]: unknown;
}

export interface AppPort {
  /** The platform's plugins are ready. */
  whenReady(): Promise<void>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): void;
  /** The app went to the background; a port that cannot tell leaves it out. */
  onPause?(listener: () => void): void;
  onBackButton(listener: () => void): void;
  exit(): void;
  /** The app page's own address. */
  launchUrl(): string;
}

export interface DevicePort {
  isIOS(): boolean;
  languageTag(): string | undefined;
}

export interface NetworkPort {
  isConnected(): Promise<boolean>;
  /** The connection came or went; a port that cannot tell leaves it out. */
  onChange?(l: (connected: boolean) => void): void;
}

export interface KeyboardPort {
  showAccessoryBar(): void;
  disableScroll(): void;
  hide(): void;
  onShow(l: () => void): void;
  onHide(l: () => void): void;
}

export interface StatusBarPort {
  styleDefault(): void;
}

export interface DialogsPort {
  alert(title: string, message: string, buttonLabel: string): Promise<void>;
  /** 1-based index of the pressed button, 0 when dismissed. */
  confirm(title: string, message: string, buttonLabels: string[]): Promise<number>;
}

export interface SystemBrowserPort {
  open(url: string): void;
}

export interface PushPort {
  getToken(): Promise<string>;
  onTokenRefresh(l: (token: string) => void): void;
  onMessage(l: (m: PushMessage) => void): void;
}

export interface LocalNotificationsPort {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  schedule(n: { title: string; text: string; data: PushMessage; smallIcon: string }): void;
  onTap(l: (data: PushMessage) => void): void;
}

export interface MessengerPort {
  registerForPush(): void;
  registerUnidentifiedUser(): void;
  setUserHash(hash: string): void;
  registerIdentifiedUser(attributes: Record<string, unknown>): void;
  logout(): void;
  reset(): void;
  displayMessenger(): void;
}

/** An event that fills whole days, from its first to its last day, both included. */
export interface AllDayEvent {
  /** Stays the same for the same event, so that a calendar can recognise it again. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  /** Wire dates, YYYY-MM-DD. */
  firstDay: string;
  lastDay: string;
}

/** "added": in the phone's calendar; "downloaded": handed over as a calendar file; "denied": no access. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied';

export interface CalendarPort {
  /** Asks for calendar access, when the platform needs it, only now. */
  addAllDayEvent(event: AllDayEvent): Promise<CalendarOutcome>;
}

export interface ShareContent {
  title: string;
  text: string;
}

export interface SharePort {
  /** Opens the share sheet; resolves once the user shared or closed it. */
  share(content: ShareContent): Promise<void>;
}

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** The phone's vault for secrets (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the phone unlocks with: its own name for it decides the texts. */
export type BiometryKind = 'faceId' | 'touchId' | 'fingerprint' | 'biometrics';

/** "failed": not recognised; "cancelled": the prompt was closed; "unavailable": nothing is enrolled any more. */
export type BiometricOutcome = 'success' | 'failed' | 'cancelled' | 'unavailable';

/** The phone's face or finger check. */
export interface BiometricsPort {
  /** The kind enrolled on the phone, or undefined when none is. */
  enrolled(): Promise<BiometryKind | undefined>;
  /** Shows the phone's prompt with the reason; never rejects. */
  authenticate(reason: string): Promise<BiometricOutcome>;
}

/** Keeps the screen's content out of the app switcher. */
export interface PrivacyScreenPort {
  enable(): Promise<void>;
}

/** A short touch from the phone. */
export interface HapticsPort {
  success(): void;
  error(): void;
}

/** A document kept on the phone: its bytes and their media type. */
export interface KeptFile {
  data: Blob;
  type: string;
}

/**
 * Documents kept on the phone under names of the app's own making (letters, digits, "-" and "."
 * only), in the app's private data.
 */
export interface KeptFilesPort {
  /** Keeps the document under the name, replacing what was there. */
  save(name: string, file: KeptFile): Promise<void>;
  /** The names of every document kept. */
  names(): Promise<string[]>;
  /** Opens the kept document with the phone's own viewer. */
  open(name: string, type: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every document kept. */
  clear(): Promise<void>;
}

export interface Platform {
  app: AppPort;
  device: DevicePort;
  dialogs: DialogsPort;
  browser: SystemBrowserPort;
  network?: NetworkPort;
  keyboard?: KeyboardPort;
  statusBar?: StatusBarPort;
  push?: PushPort;
  localNotifications?: LocalNotificationsPort;
  messenger?: MessengerPort;
  calendar?: CalendarPort;
  share?: SharePort;
  clipboard?: ClipboardPort;
  secureStorage?: SecureStoragePort;
  biometrics?: BiometricsPort;
  privacyScreen?: PrivacyScreenPort;
  haptics?: HapticsPort;
  keptFiles?: KeptFilesPort;
}

export const PORT_NAMES = [
  'app',
  'device',
  'dialogs',
  'browser',
  'network',
  'keyboard',
  'statusBar',
  'push',
  'localNotifications',
  'messenger',
  'calendar',
  'share',
  'clipboard',
  'secureStorage',
  'biometrics',
  'privacyScreen',
  'haptics',
  'keptFiles',
] as const satisfies readonly (keyof Platform)[];
