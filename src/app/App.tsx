/*
 * Builds the root of the app: an error boundary around the safe area, the store, and the
 * navigation container that holds Main and the upgrade screen. Once mounted, an effect sets the
 * orientation and, where the configuration asks for it, runs the consent flow, whose answer goes
 * out as a device event. The default export is this component wrapped for over-the-air updates,
 * while the named one is the bare component.
 */
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../platform/safe-area/safeArea';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { store } from '../store/store';
import { PlatformConfig } from '../config/PlatformConfig';
import { orientation } from '../platform/orientation/orientation';
import { adsConsent } from '../platform/ads/adsConsent';
import { deviceEvents } from '../platform/device-events/deviceEvents';
import { otaUpdates } from '../platform/ota/otaUpdates';
import { CheckFrequency } from '../platform/ota/types';
import type { ScreenProps } from '../platform/screen-stack/types';
import { initialSafeAreaMetrics } from '../platform/safe-area/initialMetrics';
import { runConsentFlow } from './consentFlow';
import { ErrorBoundary } from './ErrorBoundary';
import { Main } from './Main';
import { AppUpgradeScreen } from '../ui/app-upgrade/AppUpgradeScreen';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#121212' },
};

export function App({ componentId }: ScreenProps) {
  // The function itself is passed, so React calls it for the first render only and the metrics
  // stay the same afterwards.
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    // Give the native side a moment after launch, then drop whatever the device was held in.
    const timer = setTimeout(() => {
      // Unlocking comes first; the other way round it would release the portrait lock just set.
      orientation.unlockAllOrientations();
      orientation.lockToPortrait();
    }, 10);
    if (PlatformConfig.enableUserConsentPolicy) {
      void runConsentFlow(adsConsent, (canRequestAds) => deviceEvents.emit('ENABLE_ADS', canRequestAds));
    }
    // An unmount within the 10 ms cancels the orientation calls; a consent flow already begun runs
    // on.
    return () => clearTimeout(timer);
  }, []);

  return (
    <ErrorBoundary>
      <SafeAreaProvider style={{ flex: 1 }} initialMetrics={safeArea}>
        <Provider store={store}>
          <NavigationContainer theme={navigationTheme}>
            <Main rootNavigationId={componentId} />
            <AppUpgradeScreen />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

// Checks for updates only when the update overlay asks.
export default otaUpdates.wrap(App, { checkFrequency: CheckFrequency.MANUAL });
