import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { ScreenName } from '../../utils/ScreenName';
import { HomePage } from '../pages/HomePage';
import { PortalStackScreens } from '../portals/PortalStackScreens';
import { SchedulePage } from '../pages/SchedulePage';
import { ExplorePage } from '../pages/ExplorePage';

// On the web a card grows to its content unless it is held to the screen, and the page would never scroll.
const screenOptions = { headerShown: false, animationEnabled: true, cardStyle: { flex: 1 } } as const;

function makeStack(rootRoute: string, rootPage: ComponentType) {
  const Stack = createStackNavigator();
  // Declared once for the life of the stack.
  let slots: ReturnType<typeof PortalStackScreens> | undefined;
  return function BrowseStack() {
    slots ??= PortalStackScreens(Stack, rootRoute);
    return (
      <Stack.Navigator initialRouteName={rootRoute} screenOptions={screenOptions}>
        <Stack.Screen name={rootRoute} component={rootPage} />
        {slots}
      </Stack.Navigator>
    );
  };
}

export const HomeNavigator = makeStack(ScreenName.HOME, HomePage);
export const ScheduleNavigator = makeStack(ScreenName.SCHEDULE, SchedulePage);
export const ExploreNavigator = makeStack(ScreenName.EXPLORE, ExplorePage);
