/** Upright portrait only; resolves once the platform has answered (a browser outside full screen refuses). */
import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    return true;
  } catch {
    return false;
  }
}
