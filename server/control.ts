/** Where the stand-in's fault control is and what it asks for; shared with the test helpers that drive it. */

export const CONTROL_PATH = '/__control/faults';
/** Header that carries the fault-control token. */
export const CONTROL_HEADER = 'x-standin-control-token';
