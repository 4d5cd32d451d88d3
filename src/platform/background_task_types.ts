/** Work the system runs now and then while the app is in the background (or not running at all). */
export interface BackgroundTaskPlatform {
  /** False where there is no background work (the web). */
  readonly supported: boolean;
  /**
   * Defines the work of task `name`; must run when the app's code is first evaluated, also when the system starts
   * the app only to run the task. `run` resolves true when the run did its work.
   */
  define(name: string, run: () => Promise<boolean>): void;
  /** Asks the system to run task `name` now and then, at most every `minutes`; nothing when already asked. */
  register(name: string, minutes: number): Promise<void>;
  /** The system no longer runs task `name`; nothing when it was not registered. */
  unregister(name: string): Promise<void>;
}
