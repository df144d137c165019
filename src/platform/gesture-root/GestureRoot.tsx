import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootView } from './types';

// The root a screen's gestures are handled under.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
