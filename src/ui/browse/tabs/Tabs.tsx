import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { strings } from '../../../i18n/strings';
import { selectNavigationTabsVisibility } from '../../../store/navigationSlice';
import { ScreenName } from '../../utils/ScreenName';
import { designTheme } from '../../utils/designTheme';
import { TabBarBackground } from './TabBarBackground';
import { TabBarButton } from './TabBarButton';
import { tabPressable } from './tabPressable';
import { ExploreNavigator, HomeNavigator, ScheduleNavigator } from './browseStacks';
import { Settings } from '../../settings/Settings';

const Tab = createBottomTabNavigator();

const tabBarBackground = () => <TabBarBackground />;

// The bar shows icons only, so each button is named for screen readers.
const tabs = [
  { route: ScreenName.HOME_STACK, component: HomeNavigator, testID: 'BottomNav_Home', name: 'home', label: 'home' },
  { route: ScreenName.SCHEDULE_STACK, component: ScheduleNavigator, testID: 'BottomNav_Schedule', name: 'schedule', label: 'schedule' },
  { route: ScreenName.EXPLORE_STACK, component: ExploreNavigator, testID: 'BottomNav_Explore', name: 'compass', label: 'explore' },
  { route: ScreenName.SETTINGS, component: Settings, testID: 'BottomNav_settings', name: 'settings', label: 'settings' },
] as const;

/**
 * The app's main screen: four tabs, no labels, the bar floating over the content. It draws again
 * only when the language its texts are in changes, not with every change the root host follows.
 */
export const Tabs = memo(function Tabs(_props: { language: string | null }) {
  const visibility = useSelector(selectNavigationTabsVisibility);
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: [styles.bar, { display: visibility === 'NOT_VISIBLE' ? 'none' : 'flex' }],
        tabBarBackground,
        tabBarButton: tabPressable,
        // Without labels the icon takes the whole button and stands in its middle, not at its top.
        tabBarIconStyle: styles.icon,
        // The colours the icons are drawn in; given here, the bar need not work out its defaults.
        tabBarActiveTintColor: designTheme.colourTheme.selected,
        tabBarInactiveTintColor: designTheme.colourTheme.unselected,
        // The bar never hides for the keyboard: its show animation would only run at mount, from shown to shown.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
      }}
    >
      {tabs.map((t) => (
        <Tab.Screen
          key={t.route}
          name={t.route}
          component={t.component}
          options={({ navigation }) => ({
            tabBarButtonTestID: t.testID,
            tabBarAccessibilityLabel: String(strings[t.label]),
            // The bar lays a focused and an unfocused drawing of each icon over one another and
            // shows one of them by opacity: only the one shown is drawn.
            tabBarIcon: ({ focused }) => (focused === navigation.isFocused() ? TabBarButton(t.name, focused) : null),
          })}
        />
      ))}
    </Tab.Navigator>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', borderTopWidth: 0, elevation: 0, backgroundColor: 'transparent' },
  icon: { width: '100%', height: '100%' },
});
