import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { ScreenName } from '../../utils/ScreenName';
import { EmptyScreen } from './EmptyScreen';

const screenOptions = { headerShown: false, animationEnabled: true } as const;

function makeStack(rootRoute: string, rootPage: ComponentType) {
  const Stack = createStackNavigator();
  return function BrowseStack() {
    return (
      <Stack.Navigator initialRouteName={rootRoute} screenOptions={screenOptions}>
        <Stack.Screen name={rootRoute} component={rootPage} />
      </Stack.Navigator>
    );
  };
}

export const HomeNavigator = makeStack(ScreenName.HOME, EmptyScreen);
export const ScheduleNavigator = makeStack(ScreenName.SCHEDULE, EmptyScreen);
export const ExploreNavigator = makeStack(ScreenName.EXPLORE, EmptyScreen);
