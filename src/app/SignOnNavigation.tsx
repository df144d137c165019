import { View } from 'react-native';
import { Provider } from 'react-redux';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { store } from '../store/store';
import { PlatformConfig } from '../config/PlatformConfig';
import { screenStack } from '../platform/screen-stack/screenStack';
import type { ScreenProps } from '../platform/screen-stack/types';
import { rootPlatform } from './rootPlatform';
import { LoginAndRegistrationStackNavigator } from '../ui/account/LoginAndRegistrationStackNavigator';
import { overlayOptions } from '../platform/screen-stack/overlayOptions';

const signOnTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: PlatformConfig.colourTheme.background },
};

/** The native sign-on screen: the sign-on stack in a navigation container of its own. */
export function SignOnNavigationStack(props: ScreenProps) {
  return (
    <Provider store={store}>
      <View testID="main-signon-container" style={{ flex: 1 }}>
        <NavigationContainer theme={signOnTheme}>
          <LoginAndRegistrationStackNavigator navigation={props} />
        </NavigationContainer>
      </View>
    </Provider>
  );
}

export function SignOnNavigationPush(stackId: string) {
  const { background, fadeMs } = rootPlatform.signOnOverlay;
  const options = overlayOptions(background, fadeMs);
  screenStack.push(stackId, { name: 'SignOn', options }).catch(() => console.log('Cannot open the sign-on screen'));
}

screenStack.registerComponent('SignOn', () => SignOnNavigationStack);

// Texts keep their design size whatever the viewer's font-size setting: phone bundles give the app's
// texts that default (src/platform/text/reactNativeWithFixedText.tsx).
