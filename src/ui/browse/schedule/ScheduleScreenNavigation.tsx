/*
 * Registers the schedule page with the screen stack and offers a function that pushes it onto a
 * given stack. Registration happens when the module is loaded, so it must be imported before the
 * name can be pushed.
 */
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from '../../../platform/gesture-root/GestureRoot';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { NavigationContainer } from '@react-navigation/native';
import { store } from '../../../store/store';
import { screenStack } from '../../../platform/screen-stack/screenStack';
import { overlayOptions } from '../../../platform/screen-stack/overlayOptions';
import { PortalRendererSimple } from './PortalRendererSimple';

// Nothing raises the flag that pushes this screen; it is registered so the stack knows the name.
function NativeScheduleScreen() {
  // The screen brings its own store provider, safe area and navigation container, so the page's
  // hooks need nothing from a surrounding tree. The shared `store` keeps its state common with the
  // rest of the app.
  return (
    <GestureRoot style={styles.full}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <View style={styles.full} pointerEvents="box-none">
              <PortalRendererSimple />
            </View>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}

screenStack.registerComponent('ScheduleScreen', () => NativeScheduleScreen);

/**
 * Returns nothing and does not wait for the push; a rejected push is only logged, so the caller
 * never learns of it.
 */
export function ScheduleRendererNavigationPush(stackId: string) {
  screenStack
    .push(stackId, { name: 'ScheduleScreen', options: overlayOptions('rgba(12,12,12,1)', 300) })
    .catch(() => console.log('Cannot open the schedule screen'));
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
