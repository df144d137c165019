import type { StyleProp, ViewStyle } from 'react-native';

/** A view that blurs whatever is drawn behind it. */
export interface BlurViewProps {
  style?: StyleProp<ViewStyle>;
  /** The tint laid over the blur. */
  blurType: 'dark';
  /** Strength of the blur, 0 to 100. */
  blurAmount: number;
  testID?: string;
}
