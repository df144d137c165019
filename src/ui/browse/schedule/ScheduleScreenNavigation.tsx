import { View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { store } from '../../../store/store';
import { screenStack } from '../../../platform/screen-stack/screenStack';
import { overlayOptions } from '../../../app/overlayOptions';

// Nothing raises the flag that pushes this screen; it is registered so the stack knows the name.
function NativeScheduleScreen() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <View style={{ flex: 1, backgroundColor: 'rgba(12,12,12,1)' }} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

screenStack.registerComponent('ScheduleScreen', () => NativeScheduleScreen);

export function ScheduleRendererNavigationPush(stackId: string) {
  screenStack
    .push(stackId, { name: 'ScheduleScreen', options: overlayOptions('rgba(12,12,12,1)', 300) })
    .catch(() => console.log('Cannot open the schedule screen'));
}
