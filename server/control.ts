/** Where the stand-in's fault control is and what it asks for; shared with the test helpers that drive it. */

export const CONTROL_PATH = '/__control/faults';
/** Where an application's status is changed (same interface and token as the fault control). */
export const STATUS_CONTROL_PATH = '/__control/status';
/** Header that carries the fault-control token. */
export const CONTROL_HEADER = 'x-standin-control-token';
