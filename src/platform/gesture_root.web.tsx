/**
 * In a browser the gesture system's root view is a plain view, so the start-up bundle takes a plain view and leaves
 * the gesture and animation libraries to the one lazily loaded page that uses them (the picture zoom).
 */
export { View as GestureRoot } from 'react-native';
