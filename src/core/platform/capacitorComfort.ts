/*
 * Wraps the haptics and privacy screen plugins as the app's ports. Haptics are started and not
 * awaited, with failures dropped, whereas enabling the privacy screen returns a promise that the
 * caller can wait for.
 */
import { NotificationType, type Haptics } from '@capacitor/haptics';
import type { PrivacyScreen } from '@capacitor/privacy-screen';
import type { HapticsPort, PrivacyScreenPort } from './ports';

export type HapticsPlugin = Pick<typeof Haptics, 'notification'>;
export type PrivacyScreenPlugin = Pick<typeof PrivacyScreen, 'enable'>;

/**
 * Serves twice: as a rejection handler for haptics, and to turn the privacy plugin's result into
 * the port's void.
 */
const ignore = (): undefined => undefined;

export function capacitorHaptics(plugin: HapticsPlugin): HapticsPort {
  return {
    success: () => {
      plugin.notification({ type: NotificationType.Success }).catch(ignore);
    },
    error: () => {
      plugin.notification({ type: NotificationType.Error }).catch(ignore);
    },
  };
}

/** The app switcher shows the splash picture on both platforms rather than a dimmed or blurred screen. */
export function capacitorPrivacyScreen(plugin: PrivacyScreenPlugin): PrivacyScreenPort {
  return {
    enable: () =>
      plugin
        .enable({ android: { dimBackground: false, privacyModeOnActivityHidden: 'none' }, ios: { blurEffect: 'none' } })
        .then(ignore),
  };
}
