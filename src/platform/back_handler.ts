/** The system back action on phones: Android's hardware back button. */
import { BackHandler } from 'react-native';
import type { BackListener } from './back_handler_types';

export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** On phones the navigator handles an unhandled back itself. */
export function setDefaultBackAction(_action: () => void): void {}

export function installBackGuard(): void {}
