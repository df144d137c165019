import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../config/PlatformConfig';
import type { ScreenProps } from '../../platform/screen-stack/types';

// The sign-on screen is an overlay: its forms, their validation and the stack load with
// its first showing, not with the app.
const SignOnStack = lazy(() => import('./SignOnStack'));

/** The content of the native sign-on screen: the stack of the sign-on flows. */
export function LoginAndRegistrationStackNavigator(_props: { navigation: ScreenProps }) {
  return (
    <Suspense fallback={<View testID="signon-stack-loading" style={styles.screen} />}>
      <SignOnStack />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PlatformConfig.colourTheme.background },
});
