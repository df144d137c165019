import type { Insets } from 'react-native';
import { View } from 'react-native';

/**
 * react-native-web ignores hitSlop, so a small icon took only the touches right on it. A clear area
 * reaching past the touchable, drawn first inside it, takes the rest as the touchable's own. It lies
 * over what is drawn before the touchable, so it goes only where no other control is that near.
 */
export function TouchSlop({ slop }: { slop: Insets }) {
  return (
    <View
      testID="touch-slop"
      aria-hidden
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
