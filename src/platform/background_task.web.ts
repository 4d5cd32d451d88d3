/** The web build has no background work: the in-app message bar is its only form of status change. */
import type { BackgroundTaskPlatform } from './background_task_types';

export const backgroundTask: BackgroundTaskPlatform = {
  supported: false,
  define: () => undefined,
  register: async () => undefined,
  unregister: async () => undefined,
};
