import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to load; an empty address shows a blank page. */
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
