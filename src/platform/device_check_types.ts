/** How a check of the device owner (fingerprint, face or the device passcode) ended. */
export type DeviceCheckResult =
  /** The owner was recognised. */
  | 'success'
  /** The user (or the system, e.g. another app coming up) closed the prompt. */
  | 'cancelled'
  /** The owner was not recognised, or the check could not run to its end (too many attempts included). */
  | 'failed'
  /** The device has neither an enrolled fingerprint or face nor a passcode. */
  | 'unavailable';

export interface DeviceCheckTexts {
  /** Shown in the system's prompt. */
  prompt: string;
  /** The prompt's cancel button. */
  cancel: string;
}

export interface DeviceCheck {
  /** False where the platform has no such check at all (the web). */
  readonly supported: boolean;
  /** True when the device has an enrolled fingerprint or face, or a device passcode. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to check the device owner; the device passcode is the fallback. Never rejects. */
  check(texts: DeviceCheckTexts): Promise<DeviceCheckResult>;
}
