import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The card stack draws no transition or swipe on the web, and this stack shows the top page
// the same way with far less code at start.
export const createBrowseStack = () => createNativeStackNavigator();

export type BrowseStack = ReturnType<typeof createBrowseStack>;

export const browseScreenOptions = { headerShown: false } as const;
