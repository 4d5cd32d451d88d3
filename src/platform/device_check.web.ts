/** The web has no check of the device owner: the app lock is not offered there. */
import type { DeviceCheck } from './device_check_types';

export const deviceCheck: DeviceCheck = {
  supported: false,
  isAvailable: async () => false,
  check: async () => 'unavailable',
};
