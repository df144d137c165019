import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectSignonStatus, SIGNON_STATUS } from '../../store/signonSlice';
import { ScreenLoadBoundary } from '../components/ui-elements/ScreenLoadBoundary';
import { retryingLazy } from '../utils/retryingLazy';
import { setTabNavigatorRef, type TabNavigation } from './TabNavigatorRef';

// The settings pages load on the tab's first showing, apart from the app's first bundle.
const SettingsTabContent = retryingLazy<{ isAnonymous: boolean; signedOn: boolean }>(() => import('./SettingsTabContent').then((m) => ({ default: m.SettingsTabContent })));

/** The settings tab: publishes the tab navigator's handle and hosts the settings stack. */
export function Settings({ navigation }: { navigation: TabNavigation }) {
  setTabNavigatorRef(navigation);
  const status = useSelector(selectSignonStatus);
  return (
    <View style={styles.screen} testID="settings-screen">
      <ScreenLoadBoundary testID="settings-screen">
        <Suspense fallback={<View style={styles.screen} />}>
          <SettingsTabContent isAnonymous={status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON} signedOn={status === SIGNON_STATUS.SIGNED_ON} />
        </Suspense>
      </ScreenLoadBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
