/*
 * Adapts the biometric plugin to the app's BiometricsPort. A check or prompt that rejects becomes
 * an ordinary value, so callers branch on the result and need no catch. The plugin arrives as an
 * argument, so a plain object can take its place.
 */
import { BiometryErrorType, BiometryType, type BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOutcome, BiometricsPort, BiometryKind } from './ports';

export type BiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

/**
 * Partial on purpose: a type without an entry falls back to 'biometrics' in enrolled().
 */
const KINDS: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.faceId]: 'faceId',
  [BiometryType.touchId]: 'touchId',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'biometrics',
  [BiometryType.irisAuthentication]: 'biometrics',
};

const CANCELLED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);

/**
 * Goes by the error's code, not its class, so whatever was thrown, even undefined, gets an
 * outcome.
 */
function outcomeOf(error: unknown): BiometricOutcome {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === BiometryErrorType.authenticationFailed) return 'failed';
  if (typeof code === 'string' && CANCELLED.has(code)) return 'cancelled';
  // Not enrolled, not available, locked out, no passcode: the phone no longer offers it.
  return 'unavailable';
}

export function capacitorBiometrics(plugin: BiometricPlugin, cancelTitle: () => string): BiometricsPort {
  return {
    async enrolled() {
      try {
        const result = await plugin.checkBiometry();
        // Availability decides first: faceId with isAvailable false still gives undefined.
        return result.isAvailable ? (KINDS[result.biometryType] ?? 'biometrics') : undefined;
      } catch {
        return undefined;
      }
    },
    async authenticate(reason) {
      try {
        // Only the face or finger: the phone's passcode is no stand-in for the app's password.
        await plugin.authenticate({
          reason,
          cancelTitle: cancelTitle(),
          allowDeviceCredential: false,
          iosFallbackTitle: '',
          androidTitle: reason,
        });
        return 'success';
      } catch (error) {
        return outcomeOf(error);
      }
    },
  };
}
