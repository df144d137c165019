import { createStackNavigator } from '@react-navigation/stack';

// The card stack: pushed pages slide in and can be swiped away.
export const createBrowseStack = () => createStackNavigator();

export type BrowseStack = ReturnType<typeof createBrowseStack>;

// A card grows to its content unless it is held to the screen, and the page would never scroll.
export const browseScreenOptions = { headerShown: false, animationEnabled: true, cardStyle: { flex: 1 } } as const;
