/*
 * Builds the navigators of three browse tabs from one factory. Each gets its own stack, with the
 * root page first and the portal screens after it.
 */
import type { ComponentType } from 'react';
import { ScreenName } from '../../utils/ScreenName';
import { Home } from '../pages/HomePage';
import { PortalStackScreens } from '../portals/PortalStackScreens';
import { Schedule } from '../pages/SchedulePage';
import { Explore } from '../pages/ExplorePage';
import { browseScreenOptions, createBrowseStack } from './createBrowseStack';

/**
 * Call it at module level: a call during render would make a new component type each time, and
 * React would remount the whole stack.
 */
function makeStack(rootRoute: string, rootPage: ComponentType) {
  const Stack = createBrowseStack();
  // Declared once for the life of the stack.
  let slots: ReturnType<typeof PortalStackScreens> | undefined;
  return function BrowseStack() {
    // Filled on the first render, then reused by later ones.
    slots ??= PortalStackScreens(Stack, rootRoute);
    return (
      <Stack.Navigator initialRouteName={rootRoute} screenOptions={browseScreenOptions}>
        <Stack.Screen name={rootRoute} component={rootPage} />
        {slots}
      </Stack.Navigator>
    );
  };
}

export const HomeNavigator = makeStack(ScreenName.HOME, Home);
export const ScheduleNavigator = makeStack(ScreenName.SCHEDULE, Schedule);
export const ExploreNavigator = makeStack(ScreenName.EXPLORE, Explore);
