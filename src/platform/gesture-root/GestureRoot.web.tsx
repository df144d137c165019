import { View } from 'react-native';
import type { GestureRootView } from './types';

// In the browser no screen uses the gesture library, and its root is a plain view there: that
// view alone keeps the library's package out of the start script.
export const GestureRoot: GestureRootView = View;
