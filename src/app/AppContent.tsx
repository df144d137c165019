import { View } from 'react-native';
import type { ScreenProps } from '../platform/screen-stack/types';

/** What the root screen hosts inside its providers. */
export function AppContent(_props: { rootNavigationId: ScreenProps['componentId'] }) {
  return <View testID="root-host" style={{ flex: 1 }} />;
}
