import { useContext, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PlatformConfig } from '../../config/PlatformConfig';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import { selectUpdateSettingsInLocalStore } from '../../store/settingsActions';
import {
  selectActiveLanguage,
  selectAutoPlayNetworkType,
  selectIsNotificationEnabled,
  selectResolution,
  selectSpoilerMode,
  SettingOptionTileType,
  type MappedSettingsState,
} from '../../store/settingsSlice';
import { getScaledX } from '../utils/scaling';
import { ScreenName } from '../utils/ScreenName';
import type { SettingsMenuItem } from './settingsMenus';
import type { SettingsPageContext, SettingsPaneParams, SettingsScreenProps } from './settingsTypes';
import { SettingsManager } from './tiles/SettingsManager';
import { FormSettingCompleteAccount } from '../account/forms/FormSettingCompleteAccount';

export type SettingsStackNavigation = StackNavigationProp<ParamListBase>;

/** The settings record, rebuilt only when one of its five slice fields changes. */
export function useMappedState(): MappedSettingsState {
  // Each field has its own selector, so a change elsewhere in the store leaves the memoised record
  // as the same object. The effect and the context in SettingsPane depend on that identity; a new
  // object on each render would repeat the dispatch each time.
  const activeLanguage = useSelector(selectActiveLanguage);
  const spoilerMode = useSelector(selectSpoilerMode);
  const resolution = useSelector(selectResolution);
  const autoPlayNetworkType = useSelector(selectAutoPlayNetworkType);
  const isNotificationEnabled = useSelector(selectIsNotificationEnabled);
  return useMemo(
    () => ({ activeLanguage, spoilerMode, resolution, autoPlayNetworkType, notifications: '', isNotificationEnabled }),
    [activeLanguage, spoilerMode, resolution, autoPlayNetworkType, isNotificationEnabled],
  );
}

/** The menu at the end of the path of entry ids from the root menu; undefined when the path leads nowhere. */
export function menuAt(root: SettingsMenuItem[], path: string[]): SettingsMenuItem[] | undefined {
  // Starting from the root means that an empty path gives the root menu itself.
  let menu: SettingsMenuItem[] | undefined = root;
  // With the path ['a', 'b'], the first step takes the options of entry a in the root, the second
  // those of entry b within them. An unknown id or an entry without options makes menu undefined,
  // and the optional call carries that to the end. Of entries with the same id the first wins.
  for (const id of path) menu = menu?.find((item) => item.id === id)?.options;
  return menu;
}

/** An entry's plain fields, as a page's route parameters: no actions and no sub-menu. */
const plainFields = (item: SettingsMenuItem) =>
  Object.fromEntries(Object.entries(item).filter(([key, value]) => typeof value !== 'function' && key !== 'options'));

/** What a press on one entry does. Routes the stack does not hold are never opened. */
export function createOnPress(
  navigationState: Pick<NavigationState, 'routeNames'> | undefined,
  navigation: Pick<SettingsStackNavigation, 'navigate'>,
  context: SettingsPageContext,
  item: SettingsMenuItem,
): () => void {
  const open = (params: object) => {
    // An undefined navigation state also ends here, since the negated undefined is true.
    if (!navigationState?.routeNames.includes(item.route)) return;
    navigation.navigate(item.route, params);
  };
  return () => {
    switch (item.type) {
      case SettingOptionTileType.MENU_ACTION:
      case SettingOptionTileType.SUB_MENU_ACTION:
        // On a page with the path ['a'], pressing entry b opens ['a', 'b']; the root has no path,
        // so there the result is ['b']. Only ids travel, because menu entries can hold functions,
        // which do not belong in route parameters.
        open({ menuPath: [...(context.menuPath ?? []), item.id] });
        return;
      // Pressing the row of a toggle does nothing by itself.
      case SettingOptionTileType.TOGGLE_ACTION:
        return;
      case SettingOptionTileType.SIMPLE_ACTION:
      case SettingOptionTileType.PROTECTED_ACTION:
      case SettingOptionTileType.CHECKBOX_ACTION:
        // These entries run their own action with the store's dispatch and a fixed true, and stay
        // on the page; an entry without an action does nothing.
        item.action?.(context.getDispatcher(), true);
        return;
      default:
        // Nested values other than options survive plainFields, so an entry's initialParameters
        // would arrive at WebViewComponent, which reads its url from there.
        open(plainFields(item));
    }
  };
}

/**
 * The stack supplies route and navigation; screenProps is added by the render function in
 * SettingsNavigation.
 */
export interface SettingsPaneProps {
  route: RouteProp<ParamListBase> & { params?: SettingsPaneParams };
  navigation: SettingsStackNavigation;
  screenProps: SettingsScreenProps;
}

/** A page of the settings stack that lists one menu. */
export function SettingsPane({ route, navigation, screenProps }: SettingsPaneProps) {
  const mappedState = useMappedState();
  const dispatch = screenProps.getDispatcher();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const isRoot = route.name === ScreenName.SETTINGS;
  const menuPath = route.params?.menuPath;
  const found = menuPath ? menuAt(screenProps.options, menuPath) : screenProps.options;
  // A sub-menu the root menu no longer holds (the account's, once the session ended) has nothing to
  // list: the page goes back to the root rather than showing the root's entries under its own title.
  const gone = found === undefined;
  const menu = found ?? [];
  const context: SettingsPageContext = useMemo(() => ({ ...screenProps, mappedState, menuPath }), [screenProps, mappedState, menuPath]);

  useEffect(() => {
    void dispatch(selectUpdateSettingsInLocalStore(mappedState));
  }, [dispatch, mappedState]);

  useEffect(() => {
    // By depth, not canGoBack: the stack refuses a back while another tab is shown, and the page goes then too.
    if (gone && navigation.getState().index > 0) navigation.popToTop();
  }, [gone, navigation]);

  const version = `${deviceInfo.getVersion()}${PlatformConfig.deploymentType === 'production' ? '-0' : '-1'}`;

  return (
    <View testID="#tid settingsMenuListItems container" style={styles.page}>
      {isRoot && <FormSettingCompleteAccount navigation={navigation} />}
      <View testID="#tid settingsMenuListItems" style={[styles.list, !isRoot && styles.subPage]}>
        <FlatList
          testID="#tidcontent_list_test"
          data={menu}
          keyExtractor={(item, index) => `${index}_${item.id}`}
          extraData={context}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${index}_${item.id}`}
              accessibilityRole="button"
              onPress={createOnPress(navigation.getState(), navigation, context, item)}
            >
              <SettingsManager data={item} idx={index} extraData={context} />
            </Pressable>
          )}
        />
      </View>
      <Text
        testID="settingsVersion"
        allowFontScaling={false}
        style={[styles.version, { marginRight: getScaledX(10), marginBottom: getScaledX(tabBarHeight + 10) }]}
      >
        {version}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  subPage: { marginTop: 30 },
  version: { alignSelf: 'flex-end', fontFamily: 'rubik', fontWeight: '600', color: 'white' },
});
