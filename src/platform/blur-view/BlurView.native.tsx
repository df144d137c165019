import { BlurView as LibraryBlurView } from '@react-native-community/blur';
import type { BlurViewProps } from './types';

// The system's own blur: a visual-effect view on iOS, a blurred copy of the views behind it on Android.
export function BlurView({ style, blurType, blurAmount, testID }: BlurViewProps) {
  return <LibraryBlurView testID={testID} style={style} blurType={blurType} blurAmount={blurAmount} />;
}
