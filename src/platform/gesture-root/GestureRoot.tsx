// The root a screen's gestures are handled under.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
