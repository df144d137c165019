import * as library from 'react-native-safe-area-context';
import type { SafeAreaInsetsContext as InsetsContext, SafeAreaProvider as Provider, SafeAreaView as View, UseSafeAreaInsets } from './types';

// The library measures the window's insets in its native module and reports each change.
export const SafeAreaProvider: Provider = library.SafeAreaProvider;
export const SafeAreaView: View = library.SafeAreaView;
export const useSafeAreaInsets: UseSafeAreaInsets = library.useSafeAreaInsets;
export const SafeAreaInsetsContext: InsetsContext = library.SafeAreaInsetsContext;
