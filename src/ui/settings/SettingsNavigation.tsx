/*
 * Builds the stack of settings pages from one table, in a navigation tree separate from the rest
 * of the app. Each table row becomes a screen: panes share one component and receive the tab's
 * props, other pages bring a component of their own. A common layout wraps them all and adds a
 * back step where the page has none itself. The router is adjusted with the tab's published
 * handle, so that back presses meant for another tab pass this stack by.
 */
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { strings } from '../../i18n/strings';
import { Icons_Bitmap } from '../utils/icons';
import { getScaledX } from '../utils/scaling';
import { WINDOW_HIGH_CARD } from '../utils/stackCardStyle';
import { ScreenName } from '../utils/ScreenName';
import { SettingsAbout } from './SettingsAbout';
import { SettingsMembershipAndBilling } from './SettingsMembershipAndBilling';
import { SettingsPane, type SettingsPaneProps } from './SettingsPane';
import type { SettingsScreenProps } from './settingsTypes';
import { WebViewComponent } from './WebViewComponent';
import { SettingsPageBack } from './SettingsPageBack';
import { SettingsFaq } from './faq/SettingsFaq';
import { SettingsDeleteAccount } from './account/SettingsDeleteAccount';
import { SettingsEditUser } from './account/SettingsEditUser';
import { ChangePasswordForm } from './account/ChangePasswordForm';
import { ArrivalHold } from '../utils/ArrivalHold';
import { TabNavigatorRef } from './TabNavigatorRef';

export const ROOT_SCREEN = ScreenName.ROOT_SCREEN;

const Stack = createStackNavigator();

/**
 * The library's default background is light and would show wherever a card does not cover the
 * container.
 */
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'black' } };

const backImage = () => <Image source={Icons_Bitmap.ICON_BACK} resizeMode="contain" style={styles.backImage} />;

/**
 * Defaults for all pages; what optionsFor returns for a page wins over them, as the root's black
 * title style does.
 */
const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: 'black' },
  headerTintColor: 'white',
  headerTitleStyle: { color: 'white' },
  headerBackImage: backImage,
  headerBackTitle: '',
  headerBackTestID: 'settings-header-back',
  // The header draws its title with a text of its own, outside the app's texts that keep their design size.
  headerTitleAllowFontScaling: false,
  cardStyle: WINDOW_HIGH_CARD,
};

/**
 * Sizes are computed during render instead of in the style sheet, so they follow the scale in
 * force when the header is drawn. Font scaling is off because the sizes are already scaled.
 */
function RootTitle() {
  return (
    <Text
      allowFontScaling={false}
      style={[
        styles.rootTitle,
        { fontSize: getScaledX(32), lineHeight: getScaledX(48), marginLeft: getScaledX(16) },
      ]}
    >
      {strings.settings}
    </Text>
  );
}

/**
 * A pane must have a title, while a screen may go without one and then shows no header. The
 * component is typed with never so that pages with different props fit in one list; the price is
 * that the compiler does not check those props, and the cast at registration hides a mismatch.
 */
type Page =
  | { route: string; kind: 'pane'; title: () => string }
  | { route: string; kind: 'screen'; component: ComponentType<never>; title?: () => string };

// In the order they are registered; titles are read when the stack renders.
const PAGES: Page[] = [
  { route: ScreenName.SETTINGS, kind: 'pane', title: () => strings.settings },
  { route: ScreenName.NOTIFICATION, kind: 'pane', title: () => strings.menuNotification },
  { route: ScreenName.ACCOUNT, kind: 'pane', title: () => strings.menuAccountSettings },
  { route: ScreenName.LANGUAGE, kind: 'pane', title: () => strings.menuLanguageSettings },
  { route: ScreenName.VIDEO, kind: 'pane', title: () => strings.video },
  { route: ScreenName.FIREBASE_ANALYTICS, kind: 'pane', title: () => strings.privacy },
  { route: ScreenName.TERMS_CONDITION, kind: 'screen', component: WebViewComponent, title: () => strings.termsAndServices },
  { route: ScreenName.PRIVACY_POLICY, kind: 'screen', component: WebViewComponent, title: () => strings.privacyPolicy },
  { route: ScreenName.ABOUT, kind: 'screen', component: SettingsAbout, title: () => strings.menuGeneralAbout },
  { route: ScreenName.OSD_LANGUAGE, kind: 'pane', title: () => strings.onScreenDisplayLanguage },
  { route: ScreenName.AUTO_PLAY_SETTINGS, kind: 'pane', title: () => strings.menuAutoplaySettings },
  { route: ScreenName.RESOLUTION_SETTINGS, kind: 'pane', title: () => strings.resolutionOptions },
  { route: ScreenName.EDIT_USER, kind: 'screen', component: SettingsEditUser, title: () => strings.accountDetails },
  { route: ScreenName.FAQS, kind: 'screen', component: SettingsFaq, title: () => strings.faq },
  { route: ScreenName.ACCOUNT_SETTINGS, kind: 'pane', title: () => strings.menuAccountSettings },
  { route: ScreenName.DELETE_USER, kind: 'screen', component: SettingsDeleteAccount },
  {
    route: ScreenName.MEMBERSHIP_BILLING,
    kind: 'screen',
    component: SettingsMembershipAndBilling,
    title: () => strings.menuSubscriptionAndBillingSettings,
  },
  { route: ScreenName.CHANGE_PASSWORD, kind: 'screen', component: ChangePasswordForm },
];

/**
 * Called again whenever SettingsNavigation renders, so a title follows the strings held at that
 * time.
 */
const optionsFor = (page: Page): StackNavigationOptions => {
  // Applies to the delete and password pages, which have no title in the table.
  if (!page.title) return { headerShown: false };
  if (page.route === ROOT_SCREEN) {
    // RootTitle is put in the place of the back arrow, which the first page does not need.
    return {
      title: page.title(),
      // The title stays in the header but black on black; the label on the left reads instead.
      headerTitleStyle: { color: 'black' },
      headerLeft: RootTitle,
    };
  }
  return { title: page.title() };
};

// The delete page's own back button holds its step already; the password page holds one that does what its arrow does.
const OWN_BACK_STEP: readonly string[] = [ROOT_SCREEN, ScreenName.DELETE_USER, ScreenName.CHANGE_PASSWORD];

/**
 * The layout hands one navigation object to both components, so it must meet the needs of each.
 */
type PageNavigation = ComponentProps<typeof SettingsPageBack>['navigation'] & ComponentProps<typeof ArrivalHold>['navigation'];

/**
 * A new page that handles back itself must be added to OWN_BACK_STEP, or it gets a second back
 * step from here.
 */
const pageLayout = ({ children, navigation, route }: { children: ReactNode; navigation: PageNavigation; route: { name: string } }) => (
  <ArrivalHold navigation={navigation}>
    {!OWN_BACK_STEP.includes(route.name) && <SettingsPageBack navigation={navigation} />}
    {children}
  </ArrivalHold>
);

// On Android every navigation container answers the back button, this one too while another tab is
// shown: a press there took settings pages away out of sight. Under another tab the stack does not go
// back, so the button goes on to the app's other navigators.
const backOnlyWhileShown = <Action extends NavigationAction>(original: Router<StackNavigationState<ParamListBase>, Action>) => ({
  // The second argument is the action. Null tells the container that the action was not handled
  // here. Only GO_BACK is held up, so other actions, such as a return to the root, still work
  // under another tab. The comparison with false matters: before a handle is published the
  // optional call gives undefined, and going back works as usual.
  getStateForAction: (...args: Parameters<typeof original.getStateForAction>) =>
    args[1].type === 'GO_BACK' && TabNavigatorRef.current?.isFocused() === false ? null : original.getStateForAction(...args),
});

/** The settings pages, with a history of their own apart from the app's other navigators. */
export function SettingsNavigation({ screenProps }: { screenProps: SettingsScreenProps }) {
  // The independent tree is what allows a second container inside the app's own. Panes use a
  // render callback so that new screenProps reach them on each render; pages registered by
  // component get only what the navigator passes, so one that needs screenProps must be a pane.
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={theme}>
        <Stack.Navigator
          initialRouteName={ROOT_SCREEN}
          screenOptions={screenOptions}
          screenLayout={pageLayout}
          UNSTABLE_router={backOnlyWhileShown}
        >
          {PAGES.map((page) =>
            page.kind === 'pane' ? (
              <Stack.Screen key={page.route} name={page.route} options={optionsFor(page)}>
                {(props) => <SettingsPane {...(props as Omit<SettingsPaneProps, 'screenProps'>)} screenProps={screenProps} />}
              </Stack.Screen>
            ) : (
              <Stack.Screen
                key={page.route}
                name={page.route}
                component={page.component as ComponentType<object>}
                options={optionsFor(page)}
              />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * Only fixed values belong here; the root title's scaled sizes are added in RootTitle.
 */
const styles = StyleSheet.create({
  backImage: { width: 12, height: 20, marginHorizontal: 12 },
  rootTitle: { fontWeight: '700', letterSpacing: 1, color: 'white' },
});
