/** Phones: the device owner's check through expo-local-authentication (biometrics, with the passcode as fallback). */
import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceCheck, DeviceCheckResult } from './device_check_types';

/** The library's failure codes, by how the app treats them; any code not named counts as a failed check. */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

function resultOf(outcome: LocalAuthentication.LocalAuthenticationResult): DeviceCheckResult {
  if (outcome.success) return 'success';
  if (CANCELLED.has(outcome.error)) return 'cancelled';
  if (UNAVAILABLE.has(outcome.error)) return 'unavailable';
  return 'failed';
}

export const deviceCheck: DeviceCheck = {
  supported: true,
  async isAvailable() {
    try {
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async check({ prompt, cancel }) {
    try {
      return resultOf(
        await LocalAuthentication.authenticateAsync({
          promptMessage: prompt,
          cancelLabel: cancel,
          // the device passcode is offered when the fingerprint or face is not recognised (or not enrolled)
          disableDeviceFallback: false,
        }),
      );
    } catch {
      return 'failed';
    }
  },
};
