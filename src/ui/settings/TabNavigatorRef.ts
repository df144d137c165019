import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The bottom-tab navigator's handle as the settings tab screen last received it. */
export type TabNavigation = NavigationProp<ParamListBase>;

/**
 * Empty until the settings tab has rendered once; every render of that tab stores its
 * handle again. Read it at the moment of use and do nothing while it holds nothing.
 */
export const TabNavigatorRef: { current: TabNavigation | undefined } = { current: undefined };

export const setTabNavigatorRef = (navigation: TabNavigation): void => {
  TabNavigatorRef.current = navigation;
};
