/*
 * Checks the biometrics, privacy screen and haptics ports against hand-made plugin objects, so no
 * phone is needed. Each case hands a port a fake that resolves, rejects or records its arguments,
 * then looks at what the port returned or passed on. The fakes are built anew in each case, so no
 * recorded call carries over.
 */
import { BiometryErrorType, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { NotificationType } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { capacitorBiometrics, type BiometricPlugin } from './capacitorBiometrics';
import { capacitorHaptics, capacitorPrivacyScreen } from './capacitorComfort';

/**
 * The cast lets a case give just the two fields that enrolled() reads.
 */
const check = (isAvailable: boolean, biometryType: BiometryType) =>
  ({ isAvailable, biometryType }) as CheckBiometryResult;

/**
 * Starts from a phone with nothing enrolled and a prompt that succeeds; the spread comes last, so
 * a case's own method replaces the default.
 */
function biometrics(plugin: Partial<BiometricPlugin>) {
  return capacitorBiometrics(
    {
      checkBiometry: () => Promise.resolve(check(false, BiometryType.none)),
      authenticate: () => Promise.resolve(),
      ...plugin,
    },
    () => 'Cancel',
  );
}

describe('biometric port over the plugin', () => {
  it.each([
    [check(true, BiometryType.faceId), 'faceId'],
    [check(true, BiometryType.touchId), 'touchId'],
    [check(true, BiometryType.fingerprintAuthentication), 'fingerprint'],
    [check(true, BiometryType.faceAuthentication), 'biometrics'],
    [check(false, BiometryType.faceId), undefined],
  ])('enrolled: %o gives %s', async (result, kind) => {
    expect(await biometrics({ checkBiometry: () => Promise.resolve(result) }).enrolled()).toBe(kind);
  });

  it('knows of nothing enrolled when the check itself fails', async () => {
    expect(
      await biometrics({ checkBiometry: () => Promise.reject(new Error('no plugin')) }).enrolled(),
    ).toBeUndefined();
  });

  // The undefined row stands for an error without a usable code, which must end as 'unavailable'
  // like the codes that have no case of their own.
  it.each([
    [BiometryErrorType.authenticationFailed, 'failed'],
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.systemCancel, 'cancelled'],
    [BiometryErrorType.userFallback, 'cancelled'],
    [BiometryErrorType.biometryNotEnrolled, 'unavailable'],
    [BiometryErrorType.biometryLockout, 'unavailable'],
    [undefined, 'unavailable'],
  ])('a prompt that throws %s is %s', async (code, outcome) => {
    // Puts the code on a real Error, since the port reads the code property and not the message.
    const plugin = biometrics({ authenticate: () => Promise.reject(Object.assign(new Error('no'), { code })) });
    expect(await plugin.authenticate('Unlock')).toBe(outcome);
  });

  it('asks for the face or finger alone, with the reason, and succeeds when the plugin does', async () => {
    const asked: unknown[] = [];
    const plugin = biometrics({
      authenticate: (options) => {
        asked.push(options);
        return Promise.resolve();
      },
    });
    expect(await plugin.authenticate('Unlock Orvalo Request')).toBe('success');
    // The outer array demands exactly one prompt, while objectContaining leaves the remaining
    // options, such as the titles, open.
    expect(asked).toEqual([expect.objectContaining({ reason: 'Unlock Orvalo Request', allowDeviceCredential: false })]);
  });
});

describe('privacy screen and haptics over their plugins', () => {
  it('shows the splash picture in the app switcher, neither dimmed nor blurred', async () => {
    const configs: unknown[] = [];
    await capacitorPrivacyScreen({
      enable: (config) => {
        configs.push(config);
        return Promise.resolve({ success: true });
      },
    }).enable();
    expect(configs).toEqual([
      { android: { dimBackground: false, privacyModeOnActivityHidden: 'none' }, ios: { blurEffect: 'none' } },
    ]);
  });

  // Both methods return nothing, so a caller could not catch the rejection; one left unhandled
  // would make Vitest report an error for the run.
  it('gives the notification touches, and a plugin that fails is not an error of the app', async () => {
    const types: unknown[] = [];
    const port = capacitorHaptics({
      notification: (options) => {
        types.push(options?.type);
        return Promise.reject(new Error('no vibrator'));
      },
    });
    port.success();
    port.error();
    // The types are recorded during the calls themselves; this wait gives the rejection handlers a
    // turn before the test ends.
    await Promise.resolve();
    expect(types).toEqual([NotificationType.Success, NotificationType.Error]);
  });
});
