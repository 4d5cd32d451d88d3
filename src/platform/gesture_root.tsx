/** The root view the gesture system needs above every screen on a phone. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
