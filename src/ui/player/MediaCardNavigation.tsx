import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../../platform/safe-area/safeArea';
import { GestureRoot } from '../../platform/gesture-root/GestureRoot';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { playerPlatform } from './playerPlatform';
import { screenStack } from '../../platform/screen-stack/screenStack';
import type { ScreenOptions, ScreenProps } from '../../platform/screen-stack/types';
import { overlayOptions } from '../../platform/screen-stack/overlayOptions';
import { store } from '../../store/store';
import { setShowMediaCard } from '../../store/mediaCardSlice';
import { ScreenLoadBoundary } from '../components/ui-elements/ScreenLoadBoundary';
import { retryingLazy } from '../utils/retryingLazy';
import { PressShield, usePressHold } from '../utils/ArrivalHold';

// The card and its player load when the card first opens, not with the app.
const MediaCard = retryingLazy<object>(() => import('./MediaCard').then((m) => ({ default: m.MediaCard })));

const FADE_MS = 200;

const closeCard = () => store.dispatch(setShowMediaCard(false));

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** The native screen "MediaCard": the media card in its own providers and navigation container. */
export function MediaCardNavigation(_props: ScreenProps) {
  // The tile that opened the card lies where the card has its own rails: a double tap's second tap
  // would play another item in it.
  const [held, hold] = usePressHold(true);
  useEffect(() => hold(), [hold]);
  return (
    <GestureRoot style={styles.full}>
      <Provider store={store}>
        <SafeAreaProvider style={styles.full}>
          <NavigationContainer theme={theme}>
            <View style={styles.layer} pointerEvents="box-none">
              <ScreenLoadBoundary testID="media-card" onLeave={closeCard}>
                <Suspense fallback={null}>
                  <MediaCard />
                </Suspense>
              </ScreenLoadBoundary>
              {held ? <PressShield /> : null}
            </View>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}

export const mediaCardScreenOptions = (): ScreenOptions =>
  overlayOptions(playerPlatform.overlayBackground, FADE_MS);

/** Pushes the media card onto the stack of `stackId`; the root host pops it by lowering the show flag. */
export function SignOnNavigationMediaCard(stackId: string) {
  screenStack
    .push(stackId, { name: 'MediaCard', options: mediaCardScreenOptions() })
    .catch(() => console.log('Cannot open the media card'));
}

screenStack.registerComponent('MediaCard', () => MediaCardNavigation);

const styles = StyleSheet.create({
  full: { flex: 1 },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
