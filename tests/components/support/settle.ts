/** Helpers that let the work a render started run to its end inside the test that started it. */
import { act } from '@testing-library/react-native';
import { controllerStore } from '../../../src/controllers/controller_store';
import { ProfileController } from '../../../src/controllers/profile_controller';

// Taken before any test installs fake timers: React's scheduler runs its work on the real setImmediate.
const nextTurn = globalThis.setImmediate;

/**
 * Runs a few macrotask turns inside act(): promise chains that are already under way finish, and so do the renders
 * React scheduled for them. For work that leaves nothing on screen to wait for (a stored preference applied, an
 * answer that changes nothing visible).
 */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  }
}

/**
 * Waits, inside act(), until the signed-in drawer's profile controller has ended its one-second placeholder, so
 * its timer does not outlive the test. Returns at once when no profile controller is loading.
 */
export async function waitOutProfilePlaceholder(): Promise<void> {
  const controller = controllerStore.find('profile_controller', ProfileController);
  if (!controller?.loading) return;
  await act(
    () =>
      new Promise<void>((resolve) => {
        const stop = controller.subscribe(() => {
          if (controller.loading) return;
          stop();
          resolve();
        });
      }),
  );
}
