import * as library from 'react-native-safe-area-context';
import type { SafeAreaInsetsContext as InsetsContext, SafeAreaProvider as Provider, SafeAreaView as View, UseSafeAreaInsets } from './types';

// The library's web form reads the page's env(safe-area-inset-*) through a hidden element and
// follows it as the page resizes.
export const SafeAreaProvider: Provider = library.SafeAreaProvider;
export const SafeAreaView: View = library.SafeAreaView;
export const useSafeAreaInsets: UseSafeAreaInsets = library.useSafeAreaInsets;
export const SafeAreaInsetsContext: InsetsContext = library.SafeAreaInsetsContext;
