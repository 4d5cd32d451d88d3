/**
 * Phones: expo-background-task (WorkManager on Android, BGTaskScheduler on iOS) with expo-task-manager. The
 * system decides when a registered task runs; the interval given is only the shortest wait between two runs.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTaskPlatform } from './background_task_types';

export const backgroundTask: BackgroundTaskPlatform = {
  supported: true,

  define(name, run) {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () => {
      let done = false;
      try {
        done = await run();
      } catch {
        done = false;
      }
      return done ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
    });
  },

  async register(name, minutes) {
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    // where the system runs no background work (a simulator, a restricted device) there is nothing to register
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  },

  async unregister(name) {
    if (!(await TaskManager.isTaskRegisteredAsync(name))) return;
    await BackgroundTask.unregisterTaskAsync(name);
  },
};
