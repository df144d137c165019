import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../config/PlatformConfig';
import type { ScreenProps } from '../../platform/screen-stack/types';
import { store } from '../../store/store';
import { REGISTRATION_STATUS, setRegistrationStatus } from '../../store/signonSlice';
import { ScreenLoadBoundary } from '../components/ui-elements/ScreenLoadBoundary';
import { retryingLazy } from '../utils/retryingLazy';

// The sign-on screen is an overlay: its forms, their validation and the stack load with
// its first showing, not with the app.
const SignOnStack = retryingLazy(() => import('./SignOnStack'));

// Leaving a sign-on screen that could not load is skipping the sign-on, as its back arrow does.
const skipSignOn = () => store.dispatch(setRegistrationStatus(REGISTRATION_STATUS.SKIPPED));

/** The content of the native sign-on screen: the stack of the sign-on flows. */
export function LoginAndRegistrationStackNavigator(_props: { navigation: ScreenProps }) {
  return (
    <ScreenLoadBoundary testID="signon-stack" onLeave={skipSignOn} backgroundColor={PlatformConfig.colourTheme.background}>
      <Suspense fallback={<View testID="signon-stack-loading" style={styles.screen} />}>
        <SignOnStack />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PlatformConfig.colourTheme.background },
});
